import { useEffect, useEffectEvent, useRef } from 'react';
import { addWidgetScript, installQueue, removeWidgetScripts, widgetScriptAddress } from './supportChatWidget';

export interface SupportChatProps {
  /** The support-chat application identifier; without one the widget is neither loaded nor booted. */
  appID?: string | null;
  /** Every other property is a widget setting. */
  [setting: string]: unknown;
}

const send = (command: string, settings?: Record<string, unknown>) => {
  window.Intercom?.(command, settings);
};

/** The support-chat web widget: booted when created, updated as its settings change, shut down when it goes. */
export function SupportChat({ appID = null, ...settings }: SupportChatProps) {
  const widgetSettings = { ...settings, app_id: appID };
  const settingsText = JSON.stringify(widgetSettings);
  const readSettings = useEffectEvent(() => widgetSettings);

  useEffect(() => {
    const current = readSettings();
    const script = widgetScriptAddress(appID);
    if (script !== null) {
      if (!window.Intercom) {
        installQueue();
        addWidgetScript(script);
      }
      window.intercomSettings = current;
      send('boot', current);
    }
    return () => {
      // The member's e-mail and user hash go with the chat, so nobody after them on this device
      // finds them on the window.
      delete window.intercomSettings;
      if (!window.Intercom) return;
      send('shutdown');
      delete window.Intercom;
      removeWidgetScripts();
    };
    // Booted once per creation; later changes are updates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownSettings = useRef(settingsText);
  useEffect(() => {
    if (shownSettings.current === settingsText) return;
    shownSettings.current = settingsText;
    const current = readSettings();
    window.intercomSettings = current;
    if (window.Intercom) send('update', current);
  }, [settingsText]);

  return null;
}
