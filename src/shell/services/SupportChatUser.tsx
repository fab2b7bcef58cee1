import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { SupportChat } from './SupportChat';
import { isPresent } from '../../core/util/present';

export interface SupportChatUserProps {
  intercom_app_id?: string;
}

const selectMember = (state: RootState) => ({
  id: state.Account.id,
  name: state.Account.name,
  email: state.Account.email?.address ?? null,
  user_hash: state.Account.intercom?.user_hash ?? null,
});

// Only the details the member has; an empty one is left out rather than sent blank.
function present(settings: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => isPresent(value)));
}

/** The support chat for the signed-in member, who is known to the chat by id, name, e-mail and hash. */
export function SupportChatUser({ intercom_app_id = Config.INTERCOM_APP_ID }: SupportChatUserProps) {
  const { id, name, email, user_hash } = useSelector(selectMember, shallowEqual);
  const settings = present({ user_id: id === null || id === undefined ? null : String(id), name, email, user_hash });
  return <SupportChat appID={intercom_app_id} {...settings} />;
}
