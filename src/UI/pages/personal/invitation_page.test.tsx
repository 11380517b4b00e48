/*
 * Checks the invitation link by decoding it back to name and code, and checks that pressing the
 * share button fills the share data. The share grid is mocked, so the test reads what was stored
 * on ShareManager.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import { userInfo } from '../../../model/test_fixtures';
import { ShareManager } from '../../../base/share_manager';
import { InvitationPage, invitationLink } from './invitation_page';

/**
 * searchParams undoes the address encoding, leaving plain Base64.
 */
const vipOf = (link: string) => new URL(link).searchParams.get('vip');

describe('the invitation link', () => {
  it.each([
    // name and code as UTF-8, then standard Base64 (with +, / and = as they come), then address-encoded
    ['潮汐妈妈', 'CX9D4R'],
    ['a>?', 'Q'],
    ['~~~', 'ab'],
  ])('%s / %s', (nickname, code) => {
    const link = invitationLink(nickname, code);
    expect(link).toMatch(/^http:\/\/[^/]+\/invite\/promo\.html\?vip=/);
    const base64 = Buffer.from(nickname + ':#:' + code, 'utf8').toString('base64');
    expect(link.split('?vip=')[1]).toBe(encodeURIComponent(base64));
    expect(Buffer.from(vipOf(link)!, 'base64').toString('utf8')).toBe(nickname + ':#:' + code);
    // The samples force these characters: "~~~" encodes to fn5+, "a>?" to YT4/, and both full
    // texts need = padding. An unescaped + would be read back as a space.
    expect(link.split('?vip=')[1]).not.toMatch(/[+/=]/);
  });

  it('"推荐给好友" shares the link with the nickname in the description', () => {
    const open = jest.spyOn(ShareManager, '_showShareGrid').mockImplementation(() => undefined);
    // Set before rendering, as the page takes nickname and code from the current user.
    Global.userInfo = userInfo({ userid: '4', nickname: '潮汐妈妈', invitecode: 'CX9D4R' });
    render(<InvitationPage />);
    expect(screen.getByTestId('invitation-code').props.children).toBe('CX9D4R');
    fireEvent.press(screen.getByRole('button', { name: '推荐给好友' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(ShareManager).toMatchObject({
      title: '汐屿通',
      desc: '潮汐妈妈送你50积分，下载汐屿通客户端兑换好礼。',
      image: '',
      url: invitationLink('潮汐妈妈', 'CX9D4R'),
    });
  });
});
