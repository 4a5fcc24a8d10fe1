/** Lifecycle of every controller: `onInit` when the registry first hands it out, `onClose` on release. */
export abstract class GetxController {
  onInit(): void | Promise<void> {}
  onClose(): void {}
}

/** The app's own controller contract; it adds nothing to the framework's controller. */
export abstract class Contorller extends GetxController {}
