/** Base of the app's state controllers; the locator runs `onInit` when one is registered. */
export abstract class Controller {
  onInit(): void | Promise<void> {}
}
