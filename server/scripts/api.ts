import { requireMember } from '../auth';
import { refuse, type ScriptDef } from '../context';
import { ACTIONS } from '../actions';

/** api.php: the general endpoint; the first field's name is the action. */
export const api: ScriptDef = {
  handle(request) {
    const flag = request.form.firstName();
    const action = flag === undefined ? undefined : ACTIONS.get(flag);
    if (!action) refuse('Unknown request');
    const member = action.signedOut ? null : requireMember(request.ctx, request.form);
    return action.handle(request, member);
  },
};
