import { textOf, type LooseRecord } from '@/core/records';

// Override and embedding controls reorder the text after them: a link's text could show another address
// than its own ("moc.elpmaxe" after U+202E reads "example.com"). The isolates go too: nothing a news item
// says needs them.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export const withoutBidiControls = (text: string) => text.replace(BIDI_CONTROLS, '');

/** A text member of a news item, as it is shown. */
export const newsText = (item: LooseRecord, key: string) => withoutBidiControls(textOf(item, key));
