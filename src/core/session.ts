/** What the shared helpers need to know of the session; the session service provides it. */
export interface MemberIds {
  DistId?: number | string;
  CountryId?: number | string;
  LanguageId?: number | string;
  CountryISOCode?: string;
  LanguageISOCode?: string;
  [field: string]: unknown;
}

/** The session as every reader gets it: a copy that cannot be changed. */
export interface SessionView {
  readonly isLoggedIn: boolean;
  readonly isProfileCompleted: boolean;
  /** Empty ({}) while nobody is signed in, never missing. */
  readonly distributor: Readonly<MemberIds>;
  readonly distributorProfile: Readonly<{
    DailyProteinAmount?: number | string | null;
    [field: string]: unknown;
  }>;
}

export interface SessionReader {
  isAuthenticated(): SessionView;
}
