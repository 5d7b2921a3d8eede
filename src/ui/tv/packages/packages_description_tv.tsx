/*
 * Shows one package as a page: a bar with a main button over rows of channels, movies and series.
 * Whether the package is available decides everything: the main button goes back or buys, and the
 * items open their pages or are plain pictures. An item of an available package first passes the
 * gate, which either runs the navigation or asks to buy the whole package. Each row is built from
 * the same two small components, one for the titled section and one for the picture with its name.
 */
import type { ReactNode } from 'react';
import type { OttPackageWrap } from '../../../core/model/ott_package_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { FocusBorder } from '../../common/focus/focus_border';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { BackgroundImage } from '../../common/images/background_image';
import { PreviewIcon } from '../../common/images/preview_icon';
import { LockIcon, PlayArrowIcon } from '../../common/posters/poster_icons';
import { toUtf8 } from '../../common/localization/to_utf8';
import { useTranslate } from '../../common/localization/app_localizations';
import { ElevatedButtonEx } from '../../common/views/buttons';
import { usePageEntry, usePageNavigator } from '../../common/views/page_navigator';
import { usePurchaseEnded } from '../../common/payment/purchase_signal';
import { MobileChannelPage } from '../../mobile/channel/mobile_channel_page';
import { useTvGate, type TvGatedItem } from '../gates/tv_gates';
import type { TvBuyAction } from '../home/tv_home_context';
import { TvPageBar } from '../home/tv_page_bar';
import { TvSerialDescription } from '../series/tv_serial_description';
import { TvVodDescription } from '../vod/tv_vod_description';
import { packagePriceText } from '../../common/views/package_price_text';
import css from './packages.module.css';

export interface PackagesDescriptionTVProps {
  /**
   * The package with its contents; its available flag switches the page between opening and
   * selling.
   */
  readonly wrap: OttPackageWrap;
  /**
   * Called with the package's id, both from the main button and from an item the gate wants paid
   * for.
   */
  readonly onBuy: TvBuyAction;
  readonly content: ContentBloc;
}

/**
 * A package's page over its faded picture: its channels, movies and series in rows. The
 * subscriber's own package opens its items (through the gates); a package on sale offers
 * its purchase instead and its rows take no focus.
 */
export function PackagesDescriptionTV({ wrap, onBuy, content }: PackagesDescriptionTVProps) {
  const translate = useTranslate();
  const navigator = usePageNavigator();
  // This page's own place in the navigator, used to close it after a checkout; it may be absent,
  // and then nothing is closed.
  const entry = usePageEntry();
  const available = wrap.available;
  const back = useFocusNode();
  // The main button takes the focus when the page opens.
  const main = useFocusNode({ autoFocus: true });
  // For an available package the main button is just a second way back, since the items themselves
  // do the opening.
  const press = () => {
    if (available) navigator.pop();
    else onBuy(wrap.id);
  };
  // After a checkout the home lists the package anew, bought or not: this page of it is stale.
  usePurchaseEnded(() => {
    // The page of an available package stays open, because a checkout ending elsewhere does not
    // change what it offers.
    if (!available) entry?.close();
  });
  // The main button pairs the play icon with "Back", or the lock with "Buy a package for". The
  // price follows in either case, but only when the package has one.
  return (
    <div className={css.page} data-testid="package-page" data-available={available}>
      <div className={css.backdrop}>
        <BackgroundImage address={wrap.backgroundUrl} />
      </div>
      <div className={css.pageBar}>
        <TvPageBar title={toUtf8(wrap.name)} node={back} onBack={() => navigator.pop()} />
        <div className={css.mainButton}>
          <FocusBorder node={main}>
            <ElevatedButtonEx {...main.props} data-testid="package-main" onClick={press}>
              <span className={css.mainRow}>
                {available ? <PlayArrowIcon /> : <LockIcon />}
                <span className={css.mainTexts}>
                  <span>{translate(available ? 'Back' : 'Buy a package for')}</span>
                  {wrap.price ? (
                    <span data-testid="package-price">{packagePriceText(wrap.price)}</span>
                  ) : null}
                </span>
              </span>
            </ElevatedButtonEx>
          </FocusBorder>
        </div>
      </div>
      <div className={css.rows}>
        <TvPackageContentListWidget wrap={wrap} onBuy={onBuy} content={content} />
      </div>
    </div>
  );
}

/** The package's channels, movies and series, each row only when it holds something. */
export function TvPackageContentListWidget({ wrap, onBuy, content }: PackagesDescriptionTVProps) {
  const translate = useTranslate();
  const navigator = usePageNavigator();
  const gate = useTvGate(content);
  const available = wrap.available;
  // Builds the press handler while drawing; the gate itself runs only on the press, so it judges
  // the item at that moment. Buying from an item buys the package, as wrap.id is passed and not
  // the item's id.
  const through = (item: TvGatedItem, open: () => void) => () =>
    gate.pass(item, { open, onBuy: () => onBuy(wrap.id) });
  // A package with nothing in it draws an empty container. Item keys join position and id, as in
  // "0:7" and "3:7", so an id listed twice in a row still gives distinct keys.
  return (
    <div className={css.sections}>
      {wrap.streams.length > 0 ? (
        <Section title={`${translate('LiveTV')} (${wrap.streams.length})`} testId="LiveTV">
          {wrap.streams.map((channel, i) => (
            <ContentItem
              key={`${i}:${channel.id}`}
              name={channel.epg.displayName}
              icon={channel.epg.icon}
              onPress={
                available
                  ? through(channel, () => {
                      // The page gets the package's full channel list and a position in it. The
                      // rows are drawn from that same unfiltered list, so i points at the pressed
                      // channel.
                      void navigator.push(
                        <MobileChannelPage
                          contentBloc={content}
                          channels={wrap.streams}
                          startPosition={i}
                        />,
                      );
                    })
                  : undefined
              }
            />
          ))}
        </Section>
      ) : null}
      {wrap.vods.length > 0 ? (
        <Section title={`${translate('Movies')} (${wrap.vods.length})`} testId="Movies">
          {wrap.vods.map((movie, i) => (
            <ContentItem
              key={`${i}:${movie.id}`}
              name={movie.vod.displayName}
              icon={movie.vod.icon}
              onPress={
                available
                  ? through(movie, () => {
                      // The movie page does not leave by itself here: it is handed the way back as
                      // a callback that pops it.
                      void navigator.push(
                        <TvVodDescription
                          content={content}
                          movie={movie}
                          onBack={() => navigator.pop()}
                        />,
                      );
                    })
                  : undefined
              }
            />
          ))}
        </Section>
      ) : null}
      {wrap.serials.length > 0 ? (
        <Section title={`${translate('Series')} (${wrap.serials.length})`} testId="Series">
          {wrap.serials.map((serial, i) => (
            <ContentItem
              key={`${i}:${serial.id}`}
              name={serial.name}
              icon={serial.icon()}
              onPress={
                available
                  ? through(serial, () => {
                      void navigator.push(
                        <TvSerialDescription content={content} serial={serial} />,
                      );
                    })
                  : undefined
              }
            />
          ))}
        </Section>
      ) : null}
    </div>
  );
}

/**
 * A heading over a row of items. The caller leaves out the whole section when its list is empty,
 * so no count of zero is shown.
 */
function Section({
  title,
  testId,
  children,
}: {
  title: string;
  /**
   * A fixed word, giving for instance "package-Movies", so tests find the section whatever
   * language the title is in.
   */
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className={css.section} data-testid={`package-${testId}`}>
      <div className={css.sectionTitle}>{title}</div>
      <div className={css.row}>{children}</div>
    </section>
  );
}

/** A picture over its name; without an action it takes no focus. */
function ContentItem({
  name,
  icon,
  onPress,
}: {
  name: string;
  icon: string;
  /**
   * Undefined marks an item of a package on sale, which can be neither focused nor pressed.
   */
  onPress: (() => void) | undefined;
}) {
  // Called before the early return below, although only the pressable form uses the node: hooks
  // must run in the same order if the item gains or loses its action between redraws.
  const node = useFocusNode();
  // Shared by both forms, so an item has the same content whether or not it can be pressed.
  const body = (
    <>
      <div className={css.itemPicture}>
        <PreviewIcon address={icon} width={100} height={100} />
      </div>
      <div className={css.itemName}>{toUtf8(name)}</div>
    </>
  );
  // Leaving out the node's props and the focus border is what keeps the item out of focus
  // movement.
  if (!onPress)
    return (
      <div className={css.item} data-testid="package-item">
        {body}
      </div>
    );
  // The node's props must sit on the same element as the click handler, so that the focused item
  // is the one pressed.
  return (
    <FocusBorder node={node}>
      <div {...node.props} className={css.item} data-testid="package-item" onClick={onPress}>
        {body}
      </div>
    </FocusBorder>
  );
}
