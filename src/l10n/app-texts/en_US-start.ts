/**
 * The app's own English texts that can show before any route screen opens, by feature. They are in
 * the first load; the rest of them loads with the rest of the English table.
 */
export const startTexts = {
  common: {
    clear: "Clear",
    speechNotSupported: "Voice input is not available on this device.",
    failureNoConnection: "No connection: the search engine could not be reached.",
    failureEngineRefused: "The search engine refused the request or asked for a robot check.",
    failureTimeout: "The search engine did not answer in time.",
    failureUnreadableAnswer: "The search engine's answer could not be read.",
    failureSomethingWentWrong: "Something went wrong. Please try again.",
    shareTextCopied: "Sharing is not available here, so the text was copied to the clipboard.",
    shareLinkCopied: "Sharing is not available here, so the image link was copied to the clipboard.",
    // the selection bar's delete button
    deleteSelected: "Delete selected",
  },
  ads: {
    adConsentTitle: "Ads consent (stand-in)",
    adConsentMessage: "This form stands in for the ads service's consent form. May ads be personalised for you? Your choice is kept on this device.",
    adConsentAccept: "Consent",
    adConsentDecline: "Do not consent",
  },
  backup: {
    shareFilesUnavailable: "Sharing files is not available on this device.",
  },
} as const;
