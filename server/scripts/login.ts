import { createSession, requireSecret, userInfo } from '../auth';
import { refuse, type ScriptDef } from '../context';
import { memberById, type MemberRow } from '../db';
import { prepare } from '../statements';
import { requestPasswordReset, resetPassword } from '../features/accounts';
import { verifySecret } from '../secrets';

const WRONG_SIGN_IN = 'Invalid User ID or Password';

/** login.php: sign-in by card number or mobile number and password, and the password reset. */
export const login: ScriptDef = {
  async handle({ ctx, form }) {
    if (!form.has('c_number')) {
      if (form.has('forgot_number')) return requestPasswordReset(ctx.db, form);
      if (form.has('forgot_otp')) return resetPassword(ctx.db, form);
      refuse('Unknown request');
    }
    const userId = form.text('c_number').trim();
    const password = form.text('c_password');
    if (userId === '' || password === '') refuse('Please enter your User ID and Password');

    const member = prepare<[string, string], MemberRow>(
      ctx.db,
      'SELECT * FROM members WHERE cardnumber = ? OR mobile = ? ORDER BY id LIMIT 1',
    ).get(userId, userId);
    if (!member) {
      // Spend the work of a check all the same, so timing does not tell which User IDs exist.
      await verifySecret(password, null);
      refuse(WRONG_SIGN_IN);
    }
    await requireSecret(ctx, member, 'password', password, WRONG_SIGN_IN);

    const token = createSession(ctx, member.id);
    // Read the row again: balances may have moved while the password was being checked.
    const fresh = memberById(ctx.db, member.id) ?? member;
    return { success: 1, message: 'Login successful', info: userInfo(fresh, token) };
  },
};
