import { useRef, useState } from 'react';
import { C2CPostInProgress, C2CTransferSuccess, C2CVerifyTransfer, type C2CTransferBloc, type C2CTransferState } from '../bloc/c2c_transfer_bloc';
import { useBlocListener } from '../bloc/core/hooks';
import { KeepTransferReceipt, TransferReceiptBloc, TransferReceiptError, TransferReceiptKept } from '../bloc/transfer_receipt_bloc';
import { showBanner } from '../component/banner';
import type { TransferReceipt } from '../model/transfer_receipt';
import { useBloc } from '../providers/register_providers';

/**
 * Keeps the receipt of every transfer the bank confirms while the transfer screen is shown, made
 * from the recipient the sender confirmed and the bank's confirmation text; gives the receipt of
 * the latest one once it is kept, and none while a new step is under way.
 */
export function useTransferReceipt(transfers: C2CTransferBloc): TransferReceipt | undefined {
  const receipts = useBloc(TransferReceiptBloc);
  const confirmed = useRef<C2CVerifyTransfer | undefined>(undefined);
  const [receipt, setReceipt] = useState<TransferReceipt | undefined>(undefined);
  useBlocListener(transfers, (next: C2CTransferState) => {
    if (next instanceof C2CVerifyTransfer) confirmed.current = next;
    if (next instanceof C2CPostInProgress) setReceipt(undefined);
    const looked = confirmed.current;
    if (!(next instanceof C2CTransferSuccess) || looked === undefined) return;
    const holder = looked.response.responseBody;
    receipts.add(
      new KeepTransferReceipt({
        recipientName: `${holder?.firstName ?? ''} ${holder?.lastName ?? ''}`.trim(),
        recipientCardNumber: holder?.cardNumber ?? looked.request.cardNumberTo ?? '',
        amount: looked.request.amount ?? 0,
        currency: looked.request.currency ?? 'USD',
        reference: next.response.responseBody ?? '',
        sentAt: new Date(),
      }),
    );
  });
  useBlocListener(receipts, (next) => {
    if (next instanceof TransferReceiptKept) setReceipt(next.receipt);
    else if (next instanceof TransferReceiptError) showBanner(next.message ?? '');
  });
  return receipt;
}
