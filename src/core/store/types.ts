import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { RootState } from './appReducer';

/** Every action of the app: an UPPER_SNAKE type, an optional payload, sometimes extra fields. */
export interface AppAction<P = any> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
