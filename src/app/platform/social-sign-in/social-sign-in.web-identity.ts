/*
 * Opens the Google, Facebook and Apple pop-ups through Firebase Authentication and reduces each
 * result to an address, a name and a token. It also finds the address behind an Apple identity
 * token, which the phone sign-in needs when Apple leaves it out. Both paths share one named
 * Firebase app, created by whichever runs first.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  FacebookAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
  signOut,
} from 'firebase/auth';

import { environment } from '../../../environments/environment';
import type { FirebaseSettings } from '../../../environments/environment.model';
import { firstText, type SocialAccount, type SocialProvider } from './social-sign-in';
import type { WebIdentityPort } from './social-sign-in.browser';

/**
 * The web identity service's sign-in, loaded only when a social sign-in starts (it is a
 * large library that the start of the app must not carry).
 */

const APP_NAME = 'social-sign-in';

/**
 * Once the named app exists it is reused and `config` is ignored, so the settings of the first
 * call stay in force.
 */
function app(config: FirebaseSettings): FirebaseApp {
  return (
    getApps().find((existing) => existing.name === APP_NAME) ?? initializeApp(config, APP_NAME)
  );
}

/**
 * Sign-out and pop-ups must use the same `auth`, or the sign-out would not end the pop-up's
 * session. A missing token becomes an empty `idToken`, which `BrowserSocialSignIn` turns into a
 * 'no-token' failure.
 */
export function webIdentity(config: FirebaseSettings): WebIdentityPort {
  const auth = getAuth(app(config));
  return {
    signOut: () => signOut(auth),
    popup: async (provider: SocialProvider): Promise<SocialAccount> => {
      switch (provider) {
        case 'google': {
          const result = await signInWithPopup(auth, new GoogleAuthProvider());
          const credential = GoogleAuthProvider.credentialFromResult(result);
          return {
            email: firstText(result.user.email),
            name: '',
            idToken: credential?.idToken ?? '',
          };
        }
        case 'facebook': {
          const facebook = new FacebookAuthProvider();
          facebook.addScope('email,user_location');
          const result = await signInWithPopup(auth, facebook);
          const credential = FacebookAuthProvider.credentialFromResult(result);
          // The address is read from the profile Facebook returned; without a profile or an
          // address in it, the account still comes back, with an empty address.
          const profile = getAdditionalUserInfo(result)?.profile ?? {};
          return {
            email: firstText(profile['email']),
            name: '',
            idToken: credential?.accessToken ?? '',
          };
        }
        case 'apple': {
          const result = await signInWithPopup(auth, new OAuthProvider('apple.com'));
          const credential = OAuthProvider.credentialFromResult(result);
          return {
            email: firstText(result.user.email),
            name: firstText(result.user.providerData[0]?.displayName),
            idToken: credential?.idToken ?? '',
          };
        }
      }
    },
  };
}

/** The address of the Apple account whose identity token this is. */
export async function appleAddressOf(idToken: string, nonce: string | undefined): Promise<string> {
  // `rawNonce` must be the unhashed nonce of the same sign-in, because the token carries its hash.
  const credential = new OAuthProvider('apple.com').credential({ idToken, rawNonce: nonce });
  const result = await signInWithCredential(getAuth(app(environment.firebaseConfig)), credential);
  // The Apple provider entry is preferred; the account's own address is used when that entry is
  // missing or blank.
  return firstText(result.user.providerData[0]?.email, result.user.email);
}
