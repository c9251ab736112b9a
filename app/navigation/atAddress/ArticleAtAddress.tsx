import { NewsDetailsScreen } from '@/news/NewsDetailsScreen';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import type { ScreenProps } from '@/app/navigation/screenTypes';
import { RecordAtAddress } from './RecordAtAddress';
import { articleAt } from './recordsAtAddress';

/** The article, looked for in the news feed first when the address is all the route has. */
export function ArticleAtAddress(props: ScreenProps<'NewsDetails'>) {
  const { navigation, route } = props;
  const { request } = useServiceRequest();
  const id = route.params?.id;
  if (route.params?.source || id === undefined) return <NewsDetailsScreen {...props} />;
  return (
    <RecordAtAddress lookup={() => articleAt(request, id)} onFound={(source) => navigation.setParams({ source })} />
  );
}
