import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { md5 } from 'js-md5';

import { createResultWaiter, RESULT_PARAM, resolveResult } from '../navigation/screenResult';
import type { AppRouteName, AppRouteParams } from '../navigation/routes';
import { hideKeyboard } from '../platform/system';
import { DefaultsStore } from './DefaultsStore';
import { downloadFileName } from './downloadFileName';
import { devLog } from './Logger';
import { oneAtATime } from './oneAtATime';
import { formattedDate, formattedDateOrThrow } from './formattedDate';

export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

type ParamsArg<R extends AppRouteName> = undefined extends AppRouteParams[R]
  ? [params?: AppRouteParams[R]]
  : [params: AppRouteParams[R]];

/** The navigation object of the root stack, from any screen's navigation. */
function rootNavigation(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (;;) {
    const parent = current.getParent() as AnyNavigation | undefined;
    if (!parent) return current;
    current = parent;
  }
}

function pushWithResult(
  navigation: AnyNavigation,
  route: string,
  params: object | undefined,
): Promise<unknown> {
  const { id, promise } = createResultWaiter();
  navigation.dispatch(StackActions.push(route, { ...(params ?? {}), [RESULT_PARAM]: id }));
  return promise;
}

/** Image addresses shown since their last eviction: the image layer may hold them. */
const shownImages = new Set<string>();
/** How often each image address was evicted. */
const imageEvictions = new Map<string, number>();

/** The app's static helpers: stored sign-in state, navigation, digests and dates. */
export class Reusable {
  // Store

  /** The stored text under `key`, "" when absent. */
  static GET_FROM_DEFAULT(key: string): Promise<string> {
    return DefaultsStore.get(key);
  }

  /** Stores `value`; a read right after this call sees it, even unawaited. */
  static SET_INTO_DEFAULT(key: string, value: string): Promise<void> {
    return DefaultsStore.set(key, value);
  }

  static REMOVE_FROM_DEFAULT(key: string): Promise<void> {
    return DefaultsStore.remove(key);
  }

  // Navigation

  /**
   * Pushes `route` on the nearest stack (inside the home shell, the current
   * tab's own stack) and resolves with the value the screen is closed with.
   */
  static navigateToScreen<R extends AppRouteName>(
    navigation: AnyNavigation,
    route: R,
    ...params: ParamsArg<R>
  ): Promise<unknown> {
    return pushWithResult(navigation, route, params[0] as object | undefined);
  }

  /** Pushes `route` on the root stack, above the home shell's tab bar. */
  static navigateToScreenWithoutTab<R extends AppRouteName>(
    navigation: AnyNavigation,
    route: R,
    ...params: ParamsArg<R>
  ): Promise<unknown> {
    return pushWithResult(rootNavigation(navigation), route, params[0] as object | undefined);
  }

  /** Replaces the current screen of the nearest stack. */
  static navigateReplaceToScreen<R extends AppRouteName>(
    navigation: AnyNavigation,
    route: R,
    ...params: ParamsArg<R>
  ): void {
    navigation.dispatch(StackActions.replace(route, params[0] as object | undefined));
  }

  /** Clears the root stack and shows `route` alone. */
  static navigateAndRemoveUntil<R extends AppRouteName>(
    navigation: AnyNavigation,
    route: R,
    ...params: ParamsArg<R>
  ): void {
    rootNavigation(navigation).dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: params[0] as object }] }),
    );
  }

  /** Closes the current screen, handing `value` to the screen that opened it. */
  static closeScreen(
    navigation: AnyNavigation & { goBack(): void },
    route: { params?: object },
    value?: unknown,
  ): void {
    resolveResult((route.params as Record<string, unknown> | undefined)?.[RESULT_PARAM], value);
    navigation.goBack();
  }

  // Other

  static hideSystemKeyboard(): void {
    hideKeyboard();
  }

  /** The MD5 digest of the UTF-8 bytes of `text`, as 32 lowercase hexadecimal digits. */
  static generateMd5(text: string): string {
    return md5(text);
  }

  /**
   * Re-formats a date text between two patterns ("yyyy-MM-dd" to "dd/MM/yyyy",
   * "MMM dd, yyyy" to "dd MMMM,yyyy", ...). A text that does not fit
   * `fromPattern` is given back as it is: every date a screen shows from the
   * server goes through here, and an odd one shows as the server sent it.
   */
  static formattedDate(fromPattern: string, toPattern: string, text: string): string {
    return formattedDate(fromPattern, toPattern, text);
  }

  /** `formattedDate` that throws a `DateFormatError` instead: for a caller that must know. */
  static formattedDateOrThrow(fromPattern: string, toPattern: string, text: string): string {
    return formattedDateOrThrow(fromPattern, toPattern, text);
  }

  // Downloads: the platform's file code loads with the first download. A tap
  // while the same file is downloading joins that download.
  private static readonly oneDownloadPerFile = oneAtATime<void>();

  /**
   * Saves the document at `url` into the app's download folder under
   * `fileName` (reduced to its last path segment) and opens it. A name that
   * is empty, "." or ".." fetches and writes nothing. Shows nothing, never throws.
   */
  static downloadAndSaveFile(url: string, fileName: string): Promise<void> {
    const name = downloadFileName(fileName);
    if (name === undefined) return Promise.resolve();
    return Reusable.oneDownloadPerFile(`${name}\n${url}`, async () => {
      try {
        const { downloads } = await import('../platform/downloads');
        await downloads.saveAndOpenDocument(url, name);
      } catch (error) {
        devLog(error instanceof Error ? error.message : String(error));
      }
    });
  }

  /** Saves the document image at `url` among the device's pictures and opens it. Never throws. */
  static downloadFile(url: string): Promise<void> {
    return Reusable.oneDownloadPerFile(url, async () => {
      try {
        const { downloads } = await import('../platform/downloads');
        await downloads.saveAndOpenImage(url);
      } catch (error) {
        devLog(error instanceof Error ? error.message : String(error));
      }
    });
  }

  /** Notes that the image at `url` is shown, so the image layer may hold it. */
  static imageShown(url: string): void {
    shownImages.add(url);
  }

  /**
   * How often the image at `url` has been evicted. The address is never
   * changed: a display after an eviction asks the image layer to fetch it
   * again from the network (see platform/freshImage).
   */
  static imageEvictions(url: string): number {
    return imageEvictions.get(url) ?? 0;
  }

  /** Makes the next display of `url` load it again from the network. */
  static evictImage(url: string): void {
    if (!shownImages.has(url)) return;
    shownImages.delete(url);
    imageEvictions.set(url, (imageEvictions.get(url) ?? 0) + 1);
    devLog('removed image!');
  }
}
