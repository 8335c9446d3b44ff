import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { activation } from '../../ui/activation';
import { useT } from '../../resources/i18n';

// The kit's toggle, defined here: through its React wrapper it would be part of every start.
defineToggle();

export interface ConsentSwitchProps {
  checked: boolean;
  onClick: () => void;
  titleAuthorization: string;
}

/**
 * One switch of the confidentiality page. The control itself is the switch for screen readers;
 * the kit's toggle only draws its state, and the state word is for sighted readers.
 */
export function ConsentSwitch({ checked, onClick, titleAuthorization }: ConsentSwitchProps) {
  const t = useT();
  return (
    <div className="consent-switch">
      <span className="consent-switch__state" aria-hidden="true">
        {t(checked ? 'pages.confidentiality.autorisations.enabled' : 'pages.confidentiality.autorisations.disabled')}
      </span>
      <div
        role="switch"
        tabIndex={0}
        aria-checked={checked}
        aria-label={titleAuthorization}
        className="consent-switch__control"
        {...activation(onClick)}
      >
        {/* Disabled: out of the tab order and of the taps, which reach the control. The kit moves
            aria attributes of the toggle inside it, so the wrapper hides it. */}
        <span aria-hidden="true" className="consent-switch__drawing">
          <ion-toggle checked={checked} disabled class="consent-switch__toggle" />
        </span>
      </div>
    </div>
  );
}
