import { memberByCard } from '../db';
import { prepare } from '../statements';
import { lastCodeSent, OTP_SCHEMA } from './accounts/otp';
import { ACCOUNTS_SCHEMA, seedAccounts } from './accounts/data';
import { accountActions, register, upgradeRequest } from './accounts/handlers';
import type { FeatureModule } from './types';

export { requestPasswordReset, resetPassword } from './accounts/handlers';

/** Sign-up, verification codes, password reset, card upgrades and activation payments. */
export const accounts: FeatureModule = {
  schema: ACCOUNTS_SCHEMA + OTP_SCHEMA,
  seed: seedAccounts,
  actions: accountActions,
  scripts: [['register.php', register]],
  variants: [['user.php', upgradeRequest]],
  testHooks(app, ctx) {
    // The last code the stand-in's SMS gateway "sent" to a mobile number.
    app.get<{ Params: { mobile: string } }>(
      '/__test/accounts/otp/:mobile',
      async (request, reply) => {
        const otp = lastCodeSent(ctx.db, request.params.mobile);
        if (otp === undefined) return reply.code(404).send({ error: 'no code sent' });
        return { mobile: request.params.mobile, otp };
      },
    );
    // The activation requests a member has sent, by the member's card number, oldest first.
    app.get<{ Params: { cardnumber: string } }>(
      '/__test/accounts/activation/:cardnumber',
      async (request, reply) => {
        const member = memberByCard(ctx.db, request.params.cardnumber);
        if (!member) return reply.code(404).send({ error: 'no such member' });
        return prepare<[number], { payer: string; fee: number; status: string }>(
          ctx.db,
          `SELECT p.cardnumber AS payer, r.fee, r.status FROM activation_requests r
             JOIN members p ON p.id = r.payer_id
             WHERE r.requester_id = ? ORDER BY r.id`,
        ).all(member.id);
      },
    );
  },
};
