import Constants from 'expo-constants';

type Extra = {
  apiUrl?: string;
  websiteUrl?: string;
  supportEmail?: string;
  supportPhone?: string;
  aboutWebsite?: string;
  aboutDomain?: string;
  playStoreUrl?: string;
  appStoreUrl?: string;
  sandboxControls?: boolean;
  buildNumber?: number;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const SANDBOX_DEFAULT_URL = 'http://127.0.0.1:3001';

/** Build-time settings (app.config.ts → extra). */
export const config = {
  /** Service origin; every endpoint path starts with /api/v1. */
  apiUrl: (extra.apiUrl ?? SANDBOX_DEFAULT_URL).replace(/\/+$/, ''),
  websiteUrl: extra.websiteUrl ?? 'https://www.solvana.example',
  supportEmail: extra.supportEmail ?? 'support@solvana.example',
  supportPhone: extra.supportPhone ?? '+213555000000',
  aboutWebsite: extra.aboutWebsite ?? 'https://www.solvana.example',
  aboutDomain: extra.aboutDomain ?? 'solvana.example',
  playStoreUrl:
    extra.playStoreUrl ?? 'https://play.google.com/store/apps/details?id=app.solvana.patient',
  appStoreUrl: extra.appStoreUrl ?? 'https://apps.apple.com/app/id0000000000',
  /** This build's number, sent to the version check. */
  buildNumber: extra.buildNumber ?? 6,
  /** Test controls of the local stand-in service; never on in a store build. */
  sandboxControls: extra.sandboxControls ?? false,
};

export const API_PREFIX = '/api/v1';
