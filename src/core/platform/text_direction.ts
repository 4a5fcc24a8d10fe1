/** On phones the screens' own right-to-left layout sets the direction of their texts. */
export function rightToLeftText(): void {}
