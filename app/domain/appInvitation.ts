/** The message "Share App" hands to the share sheet: a greeting, a pitch, the store link. */
export function appInvitationText(storeListingUrl: string): string {
  return [
    'Hey! 👋 ',
    "I've been using Lumaglen to create a beautiful memory book of my love journey. It's a wonderful way to capture and preserve precious moments privately. You should check it out! ",
    storeListingUrl,
  ].join('\n');
}
