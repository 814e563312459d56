import { PageStub } from '../common/page-stub';

/** The titled in-app web page; `url` is a full address or a path on the app's web host. */
export function WebScreen({ url, title = '' }: { url: string; title?: string }) {
  return <PageStub title={title} lines={[url]} />;
}
