/*
 * Builds content records by taking a JSON template, overwriting the fields that tests assert on,
 * and decoding the result with the model's own `fromJson`. Names, logos and addresses derive from
 * the id, so a test can predict them.
 */
import { CatchupInfo, ChannelInfo } from '../model/channel_info';
import { SerialInfo } from '../model/serial_info';
import { catchupJson, channelJson, serialJson, vodJson } from '../model/test_records';
import { VodInfo } from '../model/vod_info';
import type { JsonObject } from '../util/decode';

/**
 * Null removes the key instead of storing a null, so the decoder meets a record without a `pid`.
 * The copy leaves the caller's object unchanged.
 */
const withPid = (json: JsonObject, pid: string | null): JsonObject => {
  const out = { ...json };
  if (pid === null) delete out['pid'];
  else out['pid'] = pid;
  return out;
};

/** Content records for player and content-event tests, read as the service's answers are. */
export function channelRecord(
  id: string,
  urls: string[] = [`http://127.0.0.1/live/${id}.m3u8`],
  pid: string | null = 'p1',
): ChannelInfo {
  const json = channelJson(id);
  // The template's `epg` is spread first, so its other fields survive and these three win.
  json['epg'] = {
    ...(json['epg'] as JsonObject),
    urls: urls.map((url) => ({ url, type: 0 })),
    display_name: `Channel ${id}`,
    icon: `http://127.0.0.1/logo/${id}.png`,
  };
  return ChannelInfo.fromJson(withPid(json, pid));
}

export function catchupRecord(channelId: string, start: number, stop: number): CatchupInfo {
  // Only the recording's own id gets the suffix: channel '7' yields '7-rec', yet is shown as
  // 'Channel 7'.
  const json = catchupJson(`${channelId}-rec`, start, stop);
  json['epg'] = {
    ...(json['epg'] as JsonObject),
    display_name: `Channel ${channelId}`,
    icon: `http://127.0.0.1/logo/${channelId}.png`,
  };
  return CatchupInfo.fromJson(json);
}

export function vodRecord(id: string, interruptTime = 0, pid: string | null = 'p1'): VodInfo {
  const json = vodJson(id);
  // The resume position sits beside the nested `vod` object, while the addresses go inside it.
  json['interrupt_time'] = interruptTime;
  json['vod'] = {
    ...(json['vod'] as JsonObject),
    urls: [{ url: `http://127.0.0.1/vod/${id}.m3u8`, type: 1 }],
  };
  return VodInfo.fromJson(withPid(json, pid));
}

export function serialRecord(id: string, pid: string | null = 'p1'): SerialInfo {
  const json = serialJson(id);
  json['favorite'] = false;
  return SerialInfo.fromJson(withPid(json, pid));
}
