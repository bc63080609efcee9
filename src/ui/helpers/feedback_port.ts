import { createElement } from 'react';
import type { Feedback } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { dismissShown, hidePreloader, setFeedbackEnabled, showErrorNotification, showNotification, showPreloader, showPreloaderWhile, showToast } from './feedback';

/**
 * The overlay host's banners, toasts and preloader, as the state holders ask for them. A banner
 * with a named mark waits for the marks' small module, which no first screen needs.
 */
export const screenFeedback: Feedback = {
  async showNotification(title, { icon, ...options } = {}) {
    // A mark whose code does not arrive leaves the banner without it, never the banner out.
    const marks = icon
      ? await import('./banner_icons').catch((error: unknown) => CustomLogger.e('Can not load the banner marks', { error }))
      : undefined;
    const mark = icon && marks ? createElement(marks.bannerIcons[icon]) : undefined;
    return showNotification(title, { ...options, icon: mark });
  },
  showErrorNotification,
  showToast,
  showPreloader,
  hidePreloader,
  showPreloaderWhile,
  setFeedbackEnabled,
  dismissShown,
};
