import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { platform } from '../../platform';
import { NativeShareButton } from './share/NativeShareButton';
import { shareLink } from './share/shareSettings';
import { WebShareButton } from './share/WebShareButton';

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The company's name and the converter's share link, from client settings that may not have arrived. */
export function selectConverterTitle(state: Pick<RootState, 'Settings'>): { company: string; link: unknown } {
  const settings = state.Settings.settings ?? {};
  const links = settings.external_links ?? {};
  return { company: textOf(settings.general?.company_name), link: links.currency_converter || links.default };
}

/** The panel heading; the web widget loads only where the device has no share sheet of its own. */
export function ConverterTitle() {
  const { company, link } = useSelector(selectConverterTitle, shallowEqual);
  const url = shareLink(link);
  const title = company ? `${company} ${Config.LANG.EN.CURRENCY_CONVERTER.toLowerCase()}` : Config.LANG.EN.CURRENCY_CONVERTER;
  return (
    <div className="d-flex justify-content-between align-items-center gap-2">
      <h2 className="h6 mb-0 converter-title">{title}</h2>
      {platform.shareSheet() ? <NativeShareButton url={url} /> : <WebShareButton url={url} />}
    </div>
  );
}
