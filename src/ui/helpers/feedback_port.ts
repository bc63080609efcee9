import { createElement } from 'react';
import type { Feedback } from '#/logic/ports/feedback';
import { hidePreloader, setFeedbackEnabled, showErrorNotification, showNotification, showPreloader, showPreloaderWhile, showToast } from './feedback';

/**
 * The overlay host's banners, toasts and preloader, as the state holders ask for them. A banner
 * with a named mark waits for the marks' small module, which no first screen needs.
 */
export const screenFeedback: Feedback = {
  async showNotification(title, { icon, ...options } = {}) {
    const mark = icon && createElement((await import('./banner_icons')).bannerIcons[icon]);
    return showNotification(title, { ...options, icon: mark });
  },
  showErrorNotification,
  showToast,
  showPreloader,
  hidePreloader,
  showPreloaderWhile,
  setFeedbackEnabled,
};
