// "关于我们": the portal's about page, told which version is running.
import { portalUrl } from '../../../constant/config';
import { appVersionName } from '../../../utils/app_version';
import { CommonWebPage } from '../web/common_web_page';

export function aboutUrl(): string {
  return portalUrl('/about/index.html') + '?ifShare=1&version=' + encodeURIComponent(appVersionName());
}

export function AboutPage() {
  return <CommonWebPage url={aboutUrl()} hasBar canBack canScrollHorizontal />;
}
