import type { RootState } from '../../core/store/appReducer';

// Signed in with an account on hand. The account's id stays through a refresh of the account,
// so the chat is not shut down and booted again each time the account is fetched.
export const selectMemberHere = (state: RootState) => state.Auth.LoggedIn && state.Account.id !== null && state.Account.id !== undefined;
