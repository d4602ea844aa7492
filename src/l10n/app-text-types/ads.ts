export type AdsTextKey = 'adConsentTitle' | 'adConsentMessage' | 'adConsentAccept' | 'adConsentDecline';

/**
 * The texts of the ads stand-in's consent form, in one language.
 * Each language's are the `ads` part of `src/l10n/app-texts/<locale code>.ts`.
 */
export type AdsTexts = Readonly<Record<AdsTextKey, string>>;
