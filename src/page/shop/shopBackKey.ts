/**
 * The shop's part of the back key. The shell's route holds one back rule, the shell's own, which
 * asks the shop first: true when the shop used the key (its panel closed, or an exchange is in
 * flight), so the shell neither toasts nor exits.
 */
export const shopBackKey: { takes?: () => boolean } = {};
