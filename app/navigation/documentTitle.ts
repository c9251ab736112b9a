/** The app's name, as the browser's tab and history list show it. */
export const APP_NAME = 'فيلكارو';

/** What the stack names a route that sets no title of its own. */
const DEFAULT_TITLE = 'Default title';

type Params = Record<string, unknown>;

const memberOf = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Params)[key] : undefined;

const textMember = (value: unknown, key: string): string => {
  const member = memberOf(value, key);
  return typeof member === 'string' ? member.trim() : typeof member === 'number' ? String(member) : '';
};

/** The name of the record a route shows, where the route is a record's own screen. */
function recordTitle(name: string, params: Params): string {
  if (name === 'Anime') return textMember(memberOf(params.item, 'item'), 'name');
  if (name === 'Episode') {
    const episode = textMember(params.item, 'video_title') || textMember(params.item, 'video_title_shrink');
    const anime = textMember(params.item, 'category_name');
    return [anime, episode].filter((part) => part !== '').join(' - ');
  }
  if (name === 'NewsDetails') return textMember(params.source, 'title');
  return '';
}

/**
 * The document's title for the focused screen: the anime's, episode's or
 * article's own name where the screen shows one, else the screen's title, then
 * the app's name. A screen still fetching its record has only the app's name.
 */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string; params?: object } | undefined,
): string {
  const params = (route?.params ?? {}) as Params;
  const own = route ? recordTitle(route.name, params) : '';
  const title = own || (options?.title && options.title !== DEFAULT_TITLE ? options.title.trim() : '');
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}
