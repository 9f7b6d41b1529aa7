/** The fixed texts the customer reads when something fails. */
export const Messages = {
  generic: 'We were unable to process your request at the moment. Please try again or contact us.',
  offline: 'No connection found, please check your network connection and try again',
  session:
    'Unable to refresh your session. You may continue using the app, however certain functionality requires you to log in again. If the issue still persists, please contact our support.',
  profile:
    "We're unable to retrieve your profile information at the moment. Please try logging in again. If the issue still persists, please contact our support.",
  membership:
    "We're unable to retrieve your membership information at the moment. Please try logging in again. If the issue still persists, please contact our support.",
} as const;
