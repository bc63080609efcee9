import { createElement, type ComponentType } from 'react';
import type { BannerIcon, Feedback } from '#/logic/ports/feedback';
import { AccountRefreshBannerIcon } from '#/ui/components/accounts/account_refresh_banner_icon';
import { hidePreloader, setFeedbackEnabled, showErrorNotification, showNotification, showPreloader, showPreloaderWhile, showToast } from './feedback';
import { SuccessBannerIcon } from './feedback_icons';

const bannerIcons: Readonly<Record<BannerIcon, ComponentType>> = {
  success: SuccessBannerIcon,
  accountRefresh: AccountRefreshBannerIcon,
};

/** The overlay host's banners, toasts and preloader, as the state holders ask for them. */
export const screenFeedback: Feedback = {
  showNotification: (title, { icon, ...options } = {}) => showNotification(title, { ...options, icon: icon && createElement(bannerIcons[icon]) }),
  showErrorNotification,
  showToast,
  showPreloader,
  hidePreloader,
  showPreloaderWhile,
  setFeedbackEnabled,
};
