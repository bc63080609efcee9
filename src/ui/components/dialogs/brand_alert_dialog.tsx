import { Children, type CSSProperties, type ReactNode } from 'react';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { modalStore, type CloseModal } from '#/ui/components/sheets/modal_store';
import './brand_alert_dialog.css';

export interface BrandAlertDialogProps {
  title?: string;
  content?: string;
  /** Follows the content's text in its paragraph, in a style of its own (a pasted code). */
  contentTrailing?: ReactNode;
  actions?: ReactNode[];
  /** Row below 3 actions, column from 3 on, unless given. */
  actionsDirection?: 'row' | 'column';
  insetPadding?: CSSProperties['padding'];
  testId?: string;
}

/** The branded centred alert for questions with two or more buttons. */
export function BrandAlertDialog({ title, content, contentTrailing, actions = [], actionsDirection, insetPadding, testId = 'brand_alert_dialog' }: BrandAlertDialogProps) {
  const count = Children.count(actions);
  const direction = actionsDirection ?? (count < 3 ? 'row' : 'column');
  const text = { color: 'var(--brand-on-surface)', textAlign: 'center' as const, margin: 0 };
  return (
    <div className="brand-alert-inset" style={insetPadding === undefined ? undefined : { padding: insetPadding }}>
      <div className="brand-alert-card" role="alertdialog" aria-label={title ?? content} data-testid={testId}>
        {title ? <h2 style={{ ...BrandTypography.text17, fontWeight: 600, lineHeight: 1.3, ...text, marginBottom: 4 }}>{title}</h2> : null}
        {content ? (
          <p style={{ ...BrandTypography.text13, lineHeight: 1.3, ...text }}>
            {content}
            {contentTrailing ? <> {contentTrailing}</> : null}
          </p>
        ) : null}
        {count > 0 && (title || content) ? <div style={{ height: 16 }} /> : null}
        {count > 0 ? (
          <div className={`brand-alert-actions brand-alert-actions-${direction}`} data-direction={direction}>
            {actions.map((action, i) => (
              <div key={i} className="brand-alert-action">
                {action}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Shows a dialog (usually a `BrandAlertDialog`) and answers the value it is closed with. */
export function showBrandDialog<T = unknown>(
  build: (close: CloseModal<T>) => ReactNode,
  options: { isDismissable?: boolean; testId?: string } = {},
): Promise<T | undefined> {
  return modalStore.open<T>(build, { kind: 'dialog', isDismissable: options.isDismissable ?? true, testId: options.testId });
}
