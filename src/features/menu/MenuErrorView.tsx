import type { Ref } from 'react';
import { useNoConnectionPicture } from '../../ui/errors/noConnectionPicture';
import { useT } from '../../resources/i18n';

/** What the menu shows when the referentiels cannot be had; its heading is the focus target. */
export function MenuErrorView({ titleRef }: { titleRef?: Ref<HTMLHeadingElement> }) {
  const t = useT();
  const picture = useNoConnectionPicture();
  return (
    <div className="menu-error">
      <img
        className="menu-error__picture"
        src={picture}
        alt=""
        aria-hidden="true"
      />
      <h2 ref={titleRef} tabIndex={-1} className="menu-error__title">
        {t('components.menu.error.title')}
      </h2>
      <p className="menu-error__text">{t('components.menu.error.text')}</p>
    </div>
  );
}
