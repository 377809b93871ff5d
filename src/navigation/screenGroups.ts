// Web build: the sign-up road and the signed-in area each come in a file of their own,
// loaded when one of their screens is first shown (screenGroups.native.ts: phones load
// them with the app).
import { lazyScreenGroup } from './lazyScreenGroup';

export const signUpScreens = lazyScreenGroup(() => import('./signUpScreens'));
export const signedInScreens = lazyScreenGroup(() => import('./signedInScreens'));
