// The two languages of every app view; Arabic is the default and lays out right to left.
export type Locale = 'ar' | 'en';
