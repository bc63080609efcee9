import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { AnimatedFigures, permissionsFigures } from '#/ui/screens/signup_success/animated_figures';
import { ChangeLanguageButton } from '#/ui/screens/auth/change_language_button';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useBackHandler } from '#/utils/navigation/route_context';
import './permissions.css';

// System back does nothing here: the only way on is the button.
const ignoreBack = () => undefined;

/** The shared look of the permission pages: accent blue, floating figures, "next" and the language at the foot. */
export function PermissionFrame({ children, reassurance, onNext, testId }: { children: ReactNode; reassurance: string; onNext: () => Promise<void> | void; testId: string }) {
  useBackHandler(ignoreBack);
  return (
    <IonPage>
      <IonContent fullscreen className="permission-content">
        <div className="permission-page" data-testid={testId}>
          <AnimatedFigures figures={permissionsFigures} />
          <div className="permission-info">{children}</div>
        </div>
      </IonContent>
      <div className="permission-fab">
        {/* No loading look while the steps run; a second tap meanwhile starts nothing. */}
        <BrandButton.permissionWhite text={Localize.s('next')} onTap={onNext} testId={`${testId}.next.button`} />
        <div style={{ height: 20 }} />
        <p className="permission-reassurance" style={BrandTypography.callout}>
          {reassurance}
        </p>
        <ChangeLanguageButton paddingTop={24} />
        <div style={{ height: 20 }} />
      </div>
    </IonPage>
  );
}
