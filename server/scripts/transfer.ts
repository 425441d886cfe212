import { requireMember, requirePin, requireSelf } from '../auth';
import { refuse, type ScriptDef } from '../context';
import { canMoveMoney, memberByCard, memberById } from '../db';
import { formatMoney, parseAmount } from '../money';
import { transferBPoint } from '../wallet';

export const TRANSFER_MESSAGES = {
  inactive: 'Your account is not active. You cannot share B.Point.',
  amount: 'Please enter a valid amount',
  noCard: 'Please enter the receiver card number',
  unknownCard: 'No member found with this card number',
  self: 'You cannot share B.Point to your own card',
  noPin: 'Please enter your PIN',
  wrongPin: 'Wrong PIN',
  balance: 'Insufficient B.Point balance',
};

/** transfer.php: B. Point share to another member by card number, confirmed by PIN. */
export const transfer: ScriptDef = {
  async handle({ ctx, form }) {
    const sender = requireMember(ctx, form);
    requireSelf(sender, form.get('apppost'));
    if (!canMoveMoney(sender)) refuse(TRANSFER_MESSAGES.inactive);

    const card = form.text('tr_card').trim();
    if (card === '') refuse(TRANSFER_MESSAGES.noCard);
    const amount = parseAmount(form.text('tr_amount'));
    if (amount === null || amount <= 0) refuse(TRANSFER_MESSAGES.amount);
    const receiver = memberByCard(ctx.db, card) ?? refuse(TRANSFER_MESSAGES.unknownCard);
    if (receiver.id === sender.id) refuse(TRANSFER_MESSAGES.self);

    await requirePin(ctx, sender, form.text('tr_pin'), TRANSFER_MESSAGES);

    // The balance is checked again inside the transaction; the rows read above may be stale.
    const result = transferBPoint(ctx.db, sender, receiver, amount);
    if (!result) refuse(TRANSFER_MESSAGES.balance);

    const target = memberById(ctx.db, receiver.id) ?? receiver;
    return {
      success: 1,
      message: `${formatMoney(amount)} B.Point shared to ${receiver.name} (${receiver.cardnumber})`,
      expotoken: target.expotoken,
      balance: formatMoney(result.sender.newBalance),
    };
  },
};
