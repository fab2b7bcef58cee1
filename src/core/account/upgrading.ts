/** Device storage mark read by the member home: a guest has been invited to become a member. */
export const UPGRADING_KEY = 'upgrading';
