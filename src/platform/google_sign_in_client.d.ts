import type { JSX } from 'react';

import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';

/** The Google sign-in of the platform the app runs on. */
export function createGoogleSignInClient(): GoogleSignInClient;

/** The account chooser that the browser's sign-in shows; mounted once at the app root, empty on phones. */
export function GoogleAccountChooser(): JSX.Element | null;
