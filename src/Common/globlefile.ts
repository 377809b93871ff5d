/** The push service's device token; "" until it arrives (never on the web build). */
export let fcmToken = '';

export function setFcmToken(token: string): void {
  fcmToken = token;
}
