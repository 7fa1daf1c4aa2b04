// The tracking address's path segments and the postback networks' query-string templates: the
// app's guides show them and the backend reads the networks' calls from these same texts.
// The templates are the networks' own macro syntax and are pasted into them character for
// character, odd names included (`timestapm`, `country=country`, `android_id_md5={affiliate_id_md5}`).
import { IPlatform, type PlatformId } from './platforms.ts';

// Path segment after "/api/tracking/": the platform's id, except MaxWeb's short one.
const SEGMENT_EXCEPTIONS: Partial<Record<PlatformId, string>> = { maxweb: 'mw' };

export const TRACKING_SEGMENTS = Object.fromEntries(
  Object.values(IPlatform).map((platform) => [platform, SEGMENT_EXCEPTIONS[platform] ?? platform]),
) as Record<PlatformId, string>;

// One template shared by five networks that run on the same tracking software.
const NETWORK_TEMPLATE =
  'sub1={sub1}&sub2={sub2}&sub3={sub3}&sub4={sub4}&sub5={sub5}&affiliate_id={affiliate_id}&affiliate_name={affiliate_name}&affiliate_source_id={affiliate_source_id}&android_id={android_id}&android_id_md5={affiliate_id_md5}&android_id_sha1={affiliate_id_sha1}&app_id={app_id}&browser_version={browser_version}&campaign_id={campaign_id}&conversion_id={conversion_id}&conversion_ip={conversion_ip}&coupon_code={coupon_code}&creative_name={creative_name}&creative_type={creative_type}&datetime={datetime}&device_brand={device_brand}&device_browser={device_browser}&device_language={device_language}&device_model={device_model}&device_os_version={device_os_version}&device_platform={device_platform}&device_type={device_type}&event_id={event_id}&event_name={event_name}&geo_city_name={geo_city_name}&geo_connection_type={geo_connection_type}&geo_country_code={geo_country_code}&geo_country_name={geo_country_name}&geo_isp_name={geo_isp_name}&offer_currency={offer_currency}&geo_mobile_carrier_name={geo_mobile_carrier_name}&geo_region_code={geo_region_code}&geo_region_name={geo_region_name}&google_aid={google_id}&google_aid_md5={google_aid_md5}&google_aid_sha1={google_aid_sha1}&idfa={idfa}&idfa_md5={idfa_md5}&idfa_sha1={idfa_sha1}&is_view_through={is_view_through}&mac_address={mac_address}&mac_address_md5={mac_address_md5}&mac_address_sha1={mac_address_sha1}&offer_encoded_value={offer_encoded_value}&offer_id={offer_id}&offer_name={offer_name}&offer_url_id={offer_url_id}&order_id={order_id}&origin={origin}&payout_amount={payout_amount}&random={random}&referer={referer}&session_ip={session_ip}&source_id={source_id}&timestamp={timestamp}&tracking_domain={tracking_domain}&transaction_id={transaction_id}&user_agent={user_agent}&user_id={user_id}&user_ip={user_ip}';

// BuyGoods and MaxWeb share a back office; the fixed `type` says which event the address reports.
const BACK_OFFICE_TEMPLATES = {
  purchase:
    'subid={SUBID}&subid2={SUBID2}&subid3={SUBID3}&subid4={SUBID4}&subid5={SUBID5}&orderid={ORDERID}&amount={COMMISSION_AMOUNT}&email={EMAILHASH}&conv_type={CONV_TYPE}&type=purchase',
  test: 'subid={SUBID}&subid2={SUBID2}&subid3={SUBID3}&subid4={SUBID4}&subid5={SUBID5}&orderid={ORDERID}&amount={COMMISSION_AMOUNT}&email={EMAILHASH}&conv_type={CONV_TYPE}&type=test',
  refund:
    'subid={SUBID}&subid2={SUBID2}&subid3={SUBID3}&subid4={SUBID4}&subid5={SUBID5}&orderid={ORDERID}&amount={COMMISSION_AMOUNT}&email={EMAILHASH}&conv_type={CONV_TYPE}&type=refund',
} as const;

// Each network's templates, by the event they are pasted for; `main` where one template serves all.
export const POSTBACK_TEMPLATES = {
  buygoods: BACK_OFFICE_TEMPLATES,
  digistore24: {
    main: 'campaignkey={campaignkey}&cid={cid}&sid1={sid1}&sid2={sid2}&sid3={sid3}&sid4={sid4}&sid5={sid5}&utm_source={utm_source}&utm_medium={utm_medium}&utm_campaign={utm_campaign}&utm_term={utm_term}&utm_content={utm_content}&country=country&amount_affiliate={amount_affiliate}&amount_affiliate_abs={amount_affiliate_abs}&amount_brutto={amount_brutto}&amount_brutto_abs={amount_brutto_abs}&amount_netto={amount_netto}&amount_netto_abs={amount_netto_abs}&currency={currency}&order_id={order_id}&product_id={product_id}&product_name={product_name}&transaction_id={transaction_id}&transaction_type={transaction_type}&merchant_id={merchant_id}&merchant_name={merchant_name}&billing_status={billing_status}&billing_type={billing_type}&order_type={order_type}&upsell_no={upsell_no}&is_test={is_test}&affiliate_id={affiliate_id}&affiliate_name={affiliate_name}&random={random}&datetime_unix={datetime_unix}&datetime_full={datetime_full}&datetime_utc={datetime_utc}',
  },
  maxweb: BACK_OFFICE_TEMPLATES,
  smartadv: { main: NETWORK_TEMPLATE },
  adcombo: {
    purchase:
      'datetime={datetime}&timestapm={timestamp}&created={created}&offer_id={offer_id}&rotator_id={rotator_id}&trans_id={trans_id}&revenue={revenue}&status={status}&goal={goal}&clickid={clickid}&click_id={click_id}&subid={subid}&sub_id={sub_id}&type=purchase',
    holds:
      'datetime={datetime}&timestapm={timestamp}&created={created}&offer_id={offer_id}&rotator_id={rotator_id}&trans_id={trans_id}&revenue={revenue}&status={status}&goal={goal}&clickid={clickid}&click_id={click_id}&subid={subid}&sub_id={sub_id}&type=holds',
    refund:
      'datetime={datetime}&timestapm={timestamp}&created={created}&offer_id={offer_id}&rotator_id={rotator_id}&trans_id={trans_id}&revenue={revenue}&status={status}&goal={goal}&clickid={clickid}&click_id={click_id}&subid={subid}&sub_id={sub_id}&type=refund',
  },
  webvork: {
    purchase:
      'lead_guid={lead_guid}&status_lead={status_lead}&utm_source={utm_source}&utm_medium={utm_medium}&utm_campaign={utm_campaign}&utm_content={utm_content}&utm_term={utm_term}&money={money}&cy={currency}&type=purchase',
    refund:
      'lead_guid={lead_guid}&status_lead={status_lead}&utm_source={utm_source}&utm_medium={utm_medium}&utm_campaign={utm_campaign}&utm_content={utm_content}&utm_term={utm_term}&money={money}&cy={currency}&type=refund',
  },
  gurumedia: { main: NETWORK_TEMPLATE },
  drcash: {
    main: 'uuid={uuid}&date={date}&status={status}&sub1={sub1}&sub2={sub2}&sub3={sub3}&sub4={sub4}&sub5={sub5}&ip={ip}&payment={payment}&offer={offer}&stream={stream}&currency={currency}',
  },
  terraleads: {
    main: 'lead_id={lead_id}&status={status}&sub_id={sub_id}&sub_id_1={sub_id_1}&sub_id_2={sub_id_2}&sub_id_3={sub_id_3}&sub_id_4={sub_id_4}&time={time}&price={price}&utm_content={utm_content}&utm_medium={utm_medium}&utm_campaign={utm_campaign}&utm_term={utm_term}&utm_source={utm_source}&country={country}&ip={ip}&params={params}&payment={payment}&payout={payout}&offer_id={offer_id}',
  },
  leadrock: {
    main: 'sub1={sub1}&sub2={sub2}&sub3={sub3}&sub4={sub4}&sub5={sub5}&lead_price={lead_price}&status={status}&time={time}&ip={ip}&leadId={leadId}&offerId={offerId}&landingId={landingId}&prelandingId={prelandingId}',
  },
  ambalaya: { main: NETWORK_TEMPLATE },
  orbioworld: { main: NETWORK_TEMPLATE },
  cpahouse: {
    main: 'date_created={date_created}&date_unix={date_unix}&status={status}&ip={ip}&id_stream={id_stream}&id_landing={id_landing}&id_offer={id_offer}&id_order={id_order}&country_code={country_code}&amount_commission={amount_commission}&currency_code={currency_code}&small_currency_code={small_currency_code}&sub_id_1={sub_id_1}&sub_id_2={sub_id_2}&sub_id_3={sub_id_3}&sub_id_4={sub_id_4}',
  },
  vortexalpha: { main: NETWORK_TEMPLATE },
  trafficlight: {
    main: 'id={id}&id2={id2}&created_at={created_at}&created_at_unixtime={created_at_unixtime}&status={status}&status_code={status_code}&status_id={status_id}&payout={payout}&payout_currency={payout_currency}&offer_id={offer_id}&country={country}&ip_address={ip_address}&trash={trash}&comment={comment}&sub1={sub1}&sub2={sub2}&sub3={sub3}&sub4={sub4}&sub5={sub5}&utm_source={utm_source}&utm_medium={utm_medium}&utm_campaign={utm_campaign}&utm_content={utm_content}&utm_term={utm_term}',
  },
  nutriprofits: {
    main: 'param={param}&param_3={param_3}&param_4={param_4}&payout_eur={payout_eur}&payout_pln={payout_pln}&payout_usd={payout_usd}&payment={payment}&time={time}',
  },
  clickhunts: {
    main: 'aff_click_id={aff_click_id}&payout={payout}&currency={currency}&aff_id={aff_id}&aff_eid={aff_eid}&offer_id={offer_id}&source={source}&date={date}&sub1={sub1}&sub2={sub2}&sub3={sub3}&sub4={sub4}&sub5={sub5}&sub6={sub6}&sub7={sub7}&sub8={sub8}&ip_address={ip_address}&country={country}&lp_id={lp_id}&goal={goal}&lead={lead}&gaid={gaid}&conversion_id={conversion_id}&conversion_datetime={conversion_datetime}&status={status}&status_name={status_name}&order_id={order_id}&sale_amount={sale_amount}',
  },
  leadbit: {
    main: 'id={id}&date={date}&status={status}&sub1={sub1}&sub2={sub2}&sub3={sub3}&sub4={sub4}&sub5={sub5}&ip={ip}&cost={cost}&offer={offer}&landing={landing}&flow={flow}&currency={currency}&target_id={target_id}&country={country}',
  },
  everad: {
    main: 'id={id}&date={date}&campaign_id={campaign_id}&sid1={sid1}&sid2={sid2}&sid3={sid3}&sid4={sid4}&sid5={sid5}&campaign_language={campaign_language}&offer_id={offer_id}&country_code={country_code}&ip={ip}&traffic_type={traffic_type}&status={status}&payout={payout}&currency={currency}&type={type}&campaign_country_code={campaign_country_code}&reason={reason}',
  },
} as const satisfies Partial<Record<PlatformId, Readonly<Record<string, string>>>>;

export type PostbackPlatformId = keyof typeof POSTBACK_TEMPLATES;

// The NutriProfits copy step adds the product name the user typed under this parameter.
export const NUTRIPROFITS_PRODUCT_PARAMETER = 'param_2';
