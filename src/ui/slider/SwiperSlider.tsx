import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import './SwiperSlider.css';
import { useHideState } from '../../state/hideState';
import type { ContentRecord } from '../../content/record';
import { SlideWrapper } from './SlideWrapper';
import { SliderControls } from './SliderControls';
import type { LoadedSliderProps } from './sliderProps';
import { sendLinkedArticleEvent } from './sliderEvents';
import { SliderTitle } from './SliderTitle';
import { retryingLazy } from '../retryingLazy';

const VideoModal = retryingLazy(() => import('./VideoModal').then((module) => module.VideoModal));

/** The slider proper, on the swiping library; loaded once a slider comes into view. */
export function SwiperSlider({
  contenus,
  title,
  alternativeTitle,
  mode,
  parentContenu,
  onOpen,
  pendingVideo,
}: LoadedSliderProps) {
  const { setHide } = useHideState();
  const { pathname } = useLocation();
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>();
  const [size, setSize] = useState(0);
  const [active, setActive] = useState(0);
  const [modalOpen, setModalOpen] = useState(false);
  const [modalUsed, setModalUsed] = useState(false);
  const [focusFollow, setFocusFollow] = useState(false);

  // Coming back to this page must not pull the focus into the slider.
  useEffect(() => setFocusFollow(false), [pathname]);

  const ids = contenus.map((contenu) => contenu.id).join(',');
  const openVideo = useCallback(
    (video: ContentRecord) => {
      setModalUsed(true);
      setModalOpen((open) => !open);
      setHide(true);
      onOpen?.(video);
    },
    [setHide, onOpen],
  );
  const closeModal = useCallback(() => {
    setModalOpen(false);
    setHide(false);
  }, [setHide]);

  const pendingOpened = useRef(false);
  useEffect(() => {
    if (!pendingVideo || pendingOpened.current) return;
    pendingOpened.current = true;
    openVideo(pendingVideo);
  }, [pendingVideo, openVideo]);

  // A slider that goes away with its modal open gives screen readers the page back.
  const openRef = useRef(false);
  openRef.current = modalOpen;
  useEffect(
    () => () => {
      if (openRef.current) setHide(false);
    },
    [setHide],
  );

  const onCardClick = mode === 'related' ? () => sendLinkedArticleEvent(parentContenu) : openVideo;
  const current = contenus[active];
  const prevSlide = useCallback(() => {
    if (current) swiper?.slidePrev();
  }, [current, swiper]);
  const nextSlide = useCallback(() => {
    if (current) swiper?.slideNext();
  }, [current, swiper]);

  return (
    <section className={`content-slider${mode === 'videos' ? ' content-slider--videos' : ''}`}>
      <SliderTitle title={title} alternativeTitle={alternativeTitle} mode={mode} />
      {contenus.length > 0 && (
        <Swiper
          // A new list of contents is a new slider, back at its first slide.
          key={ids}
          className="content-slider__swiper"
          slidesPerView={1}
          spaceBetween={16}
          onSwiper={(instance) => {
            setSwiper(instance);
            setSize(instance.slides?.length ?? 0);
            setActive(0);
            setFocusFollow(false);
          }}
          onSlideChange={(instance) => {
            setActive(instance.activeIndex ?? 0);
            setFocusFollow(true);
          }}
        >
          {contenus.map((contenu, index) => (
            <SwiperSlide key={contenu.id}>
              <SlideWrapper
                contenu={contenu}
                onCardClick={onCardClick}
                mode={mode}
                focus={focusFollow && index === active}
                ariaHidden={index !== active}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {size > 0 && (
        <SliderControls
          size={size}
          currentIndex={active}
          prevSlide={prevSlide}
          nextSlide={nextSlide}
          mode={mode}
        />
      )}
      {mode === 'videos' && modalUsed && current && (
        <Suspense fallback={null}>
          <VideoModal isOpen={modalOpen} video={current} closeModal={closeModal} />
        </Suspense>
      )}
    </section>
  );
}
