import { defineHelpEntry } from '../layout/helpEntry';
import { HelpContent } from './HelpContent';

// Its own module: the public pages draw it, and the whole help table stays out of their chunk.
export const signUpHelp = defineHelpEntry({
  header: 'Sign Up',
  component: (
    <HelpContent
      paragraphs={[
        'Becoming a member takes a few minutes. Enter your email address and choose a password to create your account.',
        'We will then ask you to verify your email address, tell us a little about yourself and choose your package.',
      ]}
      linkKey="sign_up.default"
      linkText="Signing up"
    />
  ),
});
