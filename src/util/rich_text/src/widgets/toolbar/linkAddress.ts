import { parse } from 'fast-uri';
import { parseLink } from '../../../../vastel/src/heuristics/linkCandidate';

/** The placeholder shown for text without a link, and the field's hint and start text. */
export const linkPlaceholder = 'Tap to edit link';
export const linkStart = 'https://';

/**
 * Whether a confirmed address is taken: http or https in any case, as typed links are, and a
 * host besides (the bare "https://" has none). It is stored as typed and never opened.
 */
export const isLinkAddress = (text: string) => parseLink(text) !== null && !!parse(text).host;
