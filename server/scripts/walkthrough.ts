// A user's round trip over real signed HTTP requests against a running simulator started with
// SIM_TEST_CONTROL=1 (the SMS code is read through the control API). Prints what each step answered.
//   SIM_TEST_CONTROL=1 npm start   then   npm run walkthrough [-- http://127.0.0.1:8787]
import { appContract, overHttp, signedCall } from '../test/signed_call.mjs';

/**
 * The argument wins over PORT, and PORT over 8787. A trailing slash is cut because paths are
 * appended with their own.
 */
const base = (process.argv[2] ?? `http://127.0.0.1:${process.env.PORT ?? 8787}`).replace(/\/$/, '');
const contract = appContract();
/**
 * Empty until the SMS login fills it; call reads it at each request, so the earlier steps go out
 * without a user.
 */
let token = '';

/**
 * Returns the answer whatever its code: a refused step is printed and the run goes on, until a
 * later line needs data that is not there.
 */
async function call(label: string, query: string, fields: Record<string, string | number | Blob> = {}) {
  const { json } = await signedCall(overHttp(base), contract, query, fields, token);
  // Missing data becomes null, since stringify would give undefined and replace would throw. The
  // token is masked before the text is cut to 160 characters.
  const shown = JSON.stringify(json.data ?? null).replace(/"userToken":"[^"]+"/, '"userToken":"***"');
  console.log(`${label.padEnd(16)} ${query.padEnd(52)} code=${json.code} message=${json.message}`);
  console.log(`${''.padEnd(16)} data: ${shown.length > 160 ? shown.slice(0, 160) + '…' : shown}`);
  return json;
}

async function main() {
  // The last eight digits of the millisecond clock make an 11-digit number: 1700000012345 gives
  // 13900012345. A new number per run avoids the send gap of the previous one.
  const mobile = '139' + String(Date.now()).slice(-8);
  const cats = await call('channel list', '?m=api&c=news&a=getCatList', { action: 'init', version: '5' });
  const first = await call('front channel', '?m=api&c=content&a=newsList', {
    catid: cats.data.list[0].catid,
    version: '7',
    page: 1,
    num: 20,
  });
  // Prefers an article open to comments, for the comment step; otherwise takes the first in the
  // list.
  const article =
    first.data.news.find((n: { allow_comment?: string }) => n.allow_comment === '1') ?? first.data.news[0];
  await call('send SMS', '?m=api&c=content&a=send_sms', { mobile });
  const sms = await (await fetch(`${base}/__test/sms?mobile=${mobile}`)).json();
  const login = await call('SMS login', '?m=api&c=user&a=register', { mobile, code: sms.code });
  token = login.data.userToken;
  const ids = { newsid: article.id, catid: article.catid };
  await call('comment', '?m=api&c=contentc&a=postcomment', {
    ...ids,
    content: '海边步道修得真好，周末带孩子去走走。',
  });
  await call('like', '?m=api&c=contentc&a=dingcai', ids);
  await call('favourite', '?m=api&c=contentc&a=addtocell', ids);
  await call('visit', '?m=api&c=contentc&a=addvisite', { newsid: article.id });
  await call('history', '?m=api&c=contentc&a=getvisites', { page: 1, num: 20 });
  await call('status', '?m=api&c=contentc&a=newsstatus_pub', ids);
  const accounts = await call('accounts', '?m=api&c=authentication&a=subscriptionList_pub');
  await call('follow', '?m=api&c=authentication&a=insert_user_subscription', {
    userid: accounts.data[0].userid,
  });
  const pics: string[] = [];
  for (const name of ['pothole-a-640x480', 'pothole-b-640x480']) {
    // The pictures come from the simulator's own media, so the script needs no local files.
    const png = new File([await (await fetch(`${base}/media/pics/${name}.png`)).blob()], 'photo.png');
    const up = await call('upload picture', '?m=api&c=contentc&a=upload', { uploadfile: png, catid: '31' });
    pics.push(up.data);
  }
  // Name and code of the area are both taken from the first row, so they belong together.
  const roots = await call('areas', '?m=api&c=content&a=get12345Area', { parentid: '0' });
  await call('hotline question', '?m=api&c=contentc&a=shizhangAdd', {
    content: '滨海路与港湾街交叉口路面塌陷，雨天积水，请尽快修复。',
    title: '滨海路路面塌陷',
    lxrName: '林先生',
    phone: mobile,
    isopen: '1',
    pics: pics.join(','),
    area: roots.data[0].name,
    code: roots.data[0].code,
    catid: '63',
    thumb: '',
  });
  await call('my questions', '?m=api&c=contentc&a=reXianMyList', {
    page: 1,
    stype: '0',
    num: 20,
    catid: '63',
  });
  // Comes after every step that needs the account. The token is kept, so the last call shows what
  // a deleted user's token is answered.
  await call('delete account', '?m=api&c=user&a=cancelAccount');
  await call('after deletion', '?m=api&c=user&a=userinfo');
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
