import type { Ref } from 'react';
import { ModePicture } from '../../ui/ModePicture';
import { NO_CONNECTION_PICTURE } from '../../ui/errors/noConnectionPicture';
import { useT } from '../../resources/i18n';

/** What the menu shows when the referentiels cannot be had; its heading is the focus target. */
export function MenuErrorView({ titleRef }: { titleRef?: Ref<HTMLHeadingElement> }) {
  const t = useT();
  return (
    <div className="menu-error">
      <ModePicture className="menu-error__picture" {...NO_CONNECTION_PICTURE} />
      <h2 ref={titleRef} tabIndex={-1} className="menu-error__title">
        {t('components.menu.error.title')}
      </h2>
      <p className="menu-error__text">{t('components.menu.error.text')}</p>
    </div>
  );
}
