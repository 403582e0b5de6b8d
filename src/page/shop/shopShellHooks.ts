/**
 * What the shell asks of the shop page, which it holds as one of its pages.
 * - `takesBackKey`: the shell's route holds one back rule, the shell's own, which asks the shop
 *   first: true when the shop used the key (its panel closed, or an exchange is in flight), so
 *   the shell neither toasts nor exits.
 * - `redraw`: the shop's header shows the account's points as they are at each redraw; the shell
 *   redraws the shop after the login restore and whenever a page comes into view.
 */
export const shopShellHooks: { takesBackKey?: () => boolean; redraw?: () => void } = {};
