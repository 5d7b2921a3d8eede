import { addresses } from '../catalog/addresses';

interface LinearAd {
  id: string;
  title: string;
  skipOffset: string;
  duration: string;
}

// Skip offsets in both forms a VAST document may use: a time with a fraction, a share.
const ADS: LinearAd[] = [
  { id: 'ad-1', title: 'Selvian Premium', skipOffset: '00:00:05.500', duration: '00:00:10' },
  { id: 'ad-2', title: 'Sport Extra', skipOffset: '50%', duration: '00:00:10' },
];

/**
 * A VAST 3.0 document of two linear advertisements. The media file attributes keep the
 * usual order, so the fourth to sixth (width, height, bitrate) are integers.
 */
export function vastDocument(base: string): string {
  const track = (ad: string, event: string) => `${base}/vast/track?ad=${ad}&amp;event=${event}`;
  const media = addresses.progressive(base);
  const ads = ADS.map(
    (ad, i) => `  <Ad id="${ad.id}" sequence="${i + 1}">
    <InLine>
      <AdSystem>Selvian substitute</AdSystem>
      <AdTitle>${ad.title}</AdTitle>
      <Error><![CDATA[${track(ad.id, 'error')}]]></Error>
      <Impression><![CDATA[${track(ad.id, 'impression')}]]></Impression>
      <Creatives>
        <Creative id="${ad.id}-creative">
          <Linear skipoffset="${ad.skipOffset}">
            <TrackingEvents>
              <Tracking event="start"><![CDATA[${track(ad.id, 'start')}]]></Tracking>
              <Tracking event="complete"><![CDATA[${track(ad.id, 'complete')}]]></Tracking>
            </TrackingEvents>
            <Duration>${ad.duration}</Duration>
            <MediaFiles>
              <MediaFile id="${ad.id}-mp4" delivery="progressive" type="video/mp4" width="320" height="180" bitrate="200"><![CDATA[${media}?ad=${ad.id}]]></MediaFile>
              <MediaFile id="${ad.id}-mp4-alt" delivery="progressive" type="video/mp4" width="320" height="180" bitrate="150"><![CDATA[${media}?ad=${ad.id}&alt=1]]></MediaFile>
            </MediaFiles>
            <VideoClicks>
              <ClickThrough><![CDATA[${base}/vast/click?ad=${ad.id}]]></ClickThrough>
            </VideoClicks>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="3.0">\n${ads.join('\n')}\n</VAST>\n`;
}
