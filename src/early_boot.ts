// The page's first script: what start-up will wait for begins before the app's own code loads.
import { startEarly } from './logic/early/early_start';
import { appStylesReady } from './config/app_styles';
import { runMainAfterFirstPaint } from './config/main_after_first_paint';

startEarly();
void appStylesReady();
runMainAfterFirstPaint();
