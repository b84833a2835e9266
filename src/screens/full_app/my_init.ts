// The refresh that the home screen and the more-services menu share: the news posts table is read
// (and filled first when empty, refreshed in the background otherwise).
import { NewsPost } from '../../models/NewsPost';

export async function myInit(): Promise<string> {
  await NewsPost.getItems();
  return 'Done';
}
