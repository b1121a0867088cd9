/*
 * Builds the entry specs of the three payment dialogs: information after a new invoice, success,
 * and expiry. The functions only describe a dialog; nothing shows until a caller pushes the spec
 * on the navigator. They differ mainly in how they may be closed, from freely dismissible to a
 * button that must be pressed.
 */
import { DialogFrame } from '../core/dialogs/DialogFrame';
import { errorActionDialogSpec } from '../core/dialogs/ErrorActionDialog';
import { IconColors, statusDialogSpec } from '../core/dialogs';
import { Icon } from '../core/icons';
import type { EntrySpec } from '../core/navigation/Navigator';
import './shopIcons';
import './shopDialogs.css';

export const PAYMENT_DURATION_TEXT = 'Durasi pembayaran adalah 2 jam';
export const PAYMENT_METHOD_TEXT = 'Klik Bayar untuk memilih metode pembayaran';
export const PAYMENT_SUCCESS_TEXT = 'Pembayaran berhasil, Terima Kasih';
export const PAYMENT_EXPIRED_TEXT = 'Pembayaran Expired, silahkan lakukan pembelian kembali';

/** After a new invoice: back and a tap outside close it; it has no buttons. */
export function buildPaymentInfoDialog(): EntrySpec<unknown> {
  // Built by hand instead of through a shared spec builder, because it has a divider and a second
  // line of text but no action button.
  return {
    kind: 'dialog',
    label: 'payment-info-dialog',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => (
      <DialogFrame
        entry={entry}
        testId="payment-info-dialog"
        title={
          <>
            <Icon name="info" size={50} color="#f00" />
            <span>{PAYMENT_DURATION_TEXT}</span>
          </>
        }
      >
        <hr className="payment-info-divider" />
        <p className="payment-info-text">{PAYMENT_METHOD_TEXT}</p>
      </DialogFrame>
    ),
  };
}

/** Only its "Ok" closes it; the page stays open. */
export function buildPaymentSuccessDialog(): EntrySpec<unknown> {
  // `dismissible: false` is what keeps back and an outside tap from closing it.
  return statusDialogSpec({
    label: 'payment-success-dialog',
    icon: 'done_all',
    color: IconColors.green,
    text: PAYMENT_SUCCESS_TEXT,
    dismissible: false,
  });
}

/** Only its "Ok" closes it, which runs `onOk`. */
export function buildPaymentExpiredDialog(onOk: () => void): EntrySpec<unknown> {
  // Back is refused so that the user cannot leave without `onOk` running.
  return errorActionDialogSpec({
    name: 'payment-expired-dialog',
    message: PAYMENT_EXPIRED_TEXT,
    buttonText: 'Ok',
    onPress: onOk,
    back: { kind: 'refuse' },
  });
}
