import { SomethingWentWrongPage } from '#/ui/screens/error/something_went_wrong_page';

/** Shown when start-up threw; the only way on is a fresh start of the app. */
export function SomethingWentWrongScreen({ error: _error, onRestart }: { error: unknown; onRestart: () => void }) {
  return (
    <SomethingWentWrongPage
      data={{ title: '', text: '', buttonText: '', onPressed: onRestart, showLogOut: false }}
    />
  );
}
