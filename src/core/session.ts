/** What the shared helpers need to know of the session; the session service provides it. */
export interface MemberIds {
  DistId?: number | string;
  CountryId?: number | string;
  LanguageId?: number | string;
  CountryISOCode?: string;
  LanguageISOCode?: string;
  [field: string]: unknown;
}

export interface SessionView {
  isLoggedIn: boolean;
  isProfileCompleted: boolean;
  /** Empty ({}) while nobody is signed in, never missing. */
  distributor: MemberIds;
  distributorProfile: { DailyProteinAmount?: number | string | null; [field: string]: unknown };
}

export interface SessionReader {
  isAuthenticated(): SessionView;
}
