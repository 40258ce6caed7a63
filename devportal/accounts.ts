// The members the portal holds from its start, in one place: how to sign in as each (a login token, or the phone
// number and password of the password login) and what each holds. Every one signs in with the same sample
// password; the portal keeps only its scrypt digest.

/** One seeded member. */
export interface SeededAccount {
  pkid: number;
  /** The login token (`usertag`) the member is signed in with from the start. */
  token: string;
  /** Phone number and password for "/login/loginusername". */
  mobile: string;
  password: string;
  cnickname: string;
  /** The points balance at the start (the points log ends on it). */
  cjf: number;
  /** The key of the member's merchant record; 0 for a member without one. */
  cmerchantid: number;
  /** 1 when the merchant's marketing system is switched on. */
  chasmarket: number;
  /** What the member holds, for whoever picks an account to try something with. */
  holds: string;
}

/** The password of every seeded member. */
const samplePassword = 'havelin123';

/** The demo member's key. */
export const DEMO_MEMBER = 1;
/** The login token of the demo member, signed in from the start. */
export const DEMO_TOKEN = 'demo-usertag-0001-linxi';
/** The demo member's login tag. */
export const DEMO_TAG = 'demo-tag-0001';
/** The demo member's phone number and password for the password login. */
export const DEMO_MOBILE = '13800000001';
export const DEMO_PASSWORD = samplePassword;

export const DEMO: SeededAccount = {
  pkid: DEMO_MEMBER,
  token: DEMO_TOKEN,
  mobile: DEMO_MOBILE,
  password: DEMO_PASSWORD,
  cnickname: '临溪小王',
  cjf: 120,
  cmerchantid: 0,
  chasmarket: 0,
  holds:
    'two contacts; every tenth sample house, second-hand item and lost-and-found post; the first personal service ' +
    'card (public); two usable claimed coupons; a points log of 30 rows ending on 120 points',
};

export const NEWCOMER: SeededAccount = {
  pkid: 2,
  token: 'newcomer-usertag-0002',
  mobile: '13800000002',
  password: samplePassword,
  cnickname: '新来的小陈',
  cjf: 0,
  cmerchantid: 0,
  chasmarket: 0,
  holds: 'nothing: no contacts, records, coupons or points (the contact notice shows on every publishing form)',
};

export const LANDLORD: SeededAccount = {
  pkid: 3,
  token: 'landlord-usertag-0003',
  mobile: '13800000003',
  password: samplePassword,
  cnickname: '南塘房东老李',
  cjf: 45,
  cmerchantid: 0,
  chasmarket: 0,
  holds: 'one contact; 27 houses of all three kinds in every status (every third sample house); a short points log',
};

export const MERCHANT: SeededAccount = {
  pkid: 4,
  token: 'merchant-usertag-0004',
  mobile: '13800000004',
  password: samplePassword,
  cnickname: '便民超市周老板',
  cjf: 300,
  cmerchantid: 1,
  chasmarket: 1,
  holds:
    'a merchant record with marketing switched on; two contacts; eight activities in every status (0, 1, 2, 10) and ' +
    'every time state; six coupons (one unlisted, the others open, of all three kinds); six yellow-page entries; six ' +
    'job offers; a short points log',
};

export const HOLDER: SeededAccount = {
  pkid: 5,
  token: 'holder-usertag-0005',
  mobile: '13800000005',
  password: samplePassword,
  cnickname: '爱领券的小赵',
  cjf: 80,
  cmerchantid: 0,
  chasmarket: 0,
  holds:
    'one contact; six claimed coupons: three usable, one redeemed, one given away, one whose validity has ended; ' +
    'a short points log',
};

/** A member whose nickname carries markup, as any member may type one: the QR descriptions quote it. */
export const PRANKSTER: SeededAccount = {
  pkid: 6,
  token: 'prankster-usertag-0006',
  mobile: '13800000006',
  password: samplePassword,
  cnickname: '<img src="x" onerror="document.title=\'hacked\'">小刘',
  cjf: 20,
  cmerchantid: 0,
  chasmarket: 0,
  holds: 'a nickname with a script in it; one contact; a short points log',
};

export const SEEDED_ACCOUNTS: readonly SeededAccount[] = [DEMO, NEWCOMER, LANDLORD, MERCHANT, HOLDER, PRANKSTER];

/** The merchant record of the merchant member. */
export const MERCHANT_RECORD = { pkid: 1, cmerchantname: '临溪镇便民超市' } as const;
