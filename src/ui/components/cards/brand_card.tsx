/*
 * Gathers the alert cards under one object, each as a plain function that wraps its argument in
 * the matching element, so a caller can make one without JSX.
 */
import type { ReactNode } from 'react';
import { AlertWithTextSpan, ErrorAlert, ErrorOutlinedAlert, WarningOutlinedAlert } from '#/ui/components/alerts/alert_cards';

/** The alert cards; each factory only stores its argument. */
export const BrandCard = {
  errorAlert: (text: string) => <ErrorAlert text={text} />,
  errorOutlinedAlert: (text: string) => <ErrorOutlinedAlert text={text} />,
  warningOutlinedAlert: (text: string) => <WarningOutlinedAlert text={text} />,
  alertWithTextSpan: (spans: ReactNode[]) => <AlertWithTextSpan spans={spans} />,
};
