/*
 * Puts the showcase sections on one scrolling page under a header that switches the theme. The
 * sections get no props and look after their own state; this page holds just the selected mode. A
 * change in the segment updates that state and the app's theme setting together. An effect turns
 * feedback on once after the first render, which the overlay buttons further down rely on.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonSegment, IonSegmentButton, IonTitle, IonToolbar } from '@ionic/react';
import { setFeedbackEnabled } from '#/ui/helpers/feedback';
import { setThemeMode, themeMode, type ThemeMode } from '#/ui/theme/theme_mode';
import { AnimationsSection, ButtonsSection, SocialSection } from './style_button_sections';
import { AlertsSection, CardsSection, FakeInputsSection, HtmlSection } from './style_content_sections';
import { ColoursSection, TypographySection } from './style_foundation_sections';
import { OverlaysSection, SheetsSection } from './style_overlay_sections';
import { MoreShowcasesSection } from './style_more_section';
import './style_screen.css';

/**
 * The order here is the order of the segment buttons, and each value also ends its button's test
 * id, as in style_screen.theme.dark.
 */
const MODES: ThemeMode[] = ['system', 'light', 'dark'];

/** The development showcase of the UI kit, in the light and the dark theme. */
export function StyleScreen() {
  // The theme setting gives just the starting value. A mode set elsewhere while this page is open
  // does not move the segment, because nothing here subscribes to it.
  const [mode, setMode] = useState<ThemeMode>(themeMode());
  // A showcase of the overlays: they are on here without waiting for start-up.
  useEffect(() => setFeedbackEnabled(true), []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>STYLE TEST</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            value={mode}
            onIonChange={(e) => {
              // The cast holds because the segment's buttons take their values from MODES.
              const next = e.detail.value as ThemeMode;
              // Two updates are needed: this one moves the highlighted segment, and the next one
              // switches the theme itself.
              setMode(next);
              setThemeMode(next);
            }}
          >
            {MODES.map((m) => (
              <IonSegmentButton key={m} value={m} data-testid={`style_screen.theme.${m}`}>
                {m === 'system' ? 'System' : m === 'light' ? 'Light' : 'Dark'}
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent className="style-screen-scroll">
        <div className="style-screen" data-testid="style_screen">
          <TypographySection />
          <ColoursSection />
          <ButtonsSection />
          <SocialSection />
          <AnimationsSection />
          <OverlaysSection />
          <SheetsSection />
          <HtmlSection />
          <AlertsSection />
          <CardsSection />
          <FakeInputsSection />
          <MoreShowcasesSection />
        </div>
      </IonContent>
    </IonPage>
  );
}
