// The members the portal holds from its start, in one place: how to sign in as each (a login token, or the phone
// number and password of the password login) and what each holds. Every one signs in with the same sample
// password; the portal keeps only its scrypt digest. Besides the named members below, a crowd of generated members
// (`CROWD_ACCOUNTS`) works as staff, merchants, promoters and claimers of the merchant center's sample data.
//
// The console password (`CONSOLE_PASSWORD`) is the one setting of the admin console: an administrator (`cisadmin`
// 1, here `ADMIN`) who types it on the console login opens the console for the login token it was typed with, for
// the run of the portal. The portal keeps it only as an scrypt digest and never logs it.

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
  /** 1 for an administrator, who may open the admin console with the console password. */
  cisadmin: number;
  /** What the member holds, for whoever picks an account to try something with. */
  holds: string;
}

/** The password of every seeded member. */
const samplePassword = 'havelin123';

/** The password of the admin console, typed by an administrator on the console login. */
export const CONSOLE_PASSWORD = 'havelin-console-2027';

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
  cisadmin: 0,
  holds:
    'two contacts; every tenth sample house, second-hand item and lost-and-found post; the first personal service ' +
    'card (public); two usable claimed coupons (one of them of merchant 1, for its scanner to redeem); a points log ' +
    'of 30 rows ending on 120 points',
};

export const NEWCOMER: SeededAccount = {
  pkid: 2,
  token: 'newcomer-usertag-0002',
  mobile: '13800000002',
  password: samplePassword,
  cnickname: '新来的小陈',
  cjf: 0,
  cmerchantid: 0,
  cisadmin: 0,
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
  cisadmin: 0,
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
  cisadmin: 0,
  holds:
    'merchant 1 (approved, marketing switched on) with its master row and 12 staff; two contacts; eight activities in ' +
    'every status (0, 1, 2, 10) and every time state; seven coupons (one unlisted, the others open, of all three kinds, ' +
    'and the marketing coupon 31 with a commission of 2); six yellow-page entries; six job offers; promoter ' +
    'applications in every state from members and merchants; at least 25 claims of its marketing coupon through its ' +
    'promoters, usable and redeemed; a short points log',
};

export const HOLDER: SeededAccount = {
  pkid: 5,
  token: 'holder-usertag-0005',
  mobile: '13800000005',
  password: samplePassword,
  cnickname: '爱领券的小赵',
  cjf: 80,
  cmerchantid: 0,
  cisadmin: 0,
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
  cisadmin: 0,
  holds: 'a nickname with a script in it; one contact; a short points log',
};

/** The administrator: opens the admin console with `CONSOLE_PASSWORD`. */
export const ADMIN: SeededAccount = {
  pkid: 7,
  token: 'admin-usertag-0007',
  mobile: '13800000007',
  password: samplePassword,
  cnickname: '系统管理员老孙',
  cjf: 0,
  cmerchantid: 0,
  cisadmin: 1,
  holds: 'the administrator\'s flag (cisadmin 1): "系统后台" on the member center; no records of its own',
};

/** A member who promotes marketing merchants as a person. */
export const PROMOTER: SeededAccount = {
  pkid: 8,
  token: 'promoter-usertag-0008',
  mobile: '13800000008',
  password: samplePassword,
  cnickname: '推广达人小钱',
  cjf: 0,
  cmerchantid: 0,
  cisadmin: 0,
  holds:
    'approved promoter (as a person) of merchants 1 and 5, pending at merchant 6 ("个人渠道" on the member center); ' +
    'claims of their marketing coupons credited to it, usable and redeemed',
};

/** A merchant that promotes another merchant. */
export const PARTNER: SeededAccount = {
  pkid: 9,
  token: 'partner-usertag-0009',
  mobile: '13800000009',
  password: samplePassword,
  cnickname: '好味餐厅吴老板',
  cjf: 0,
  cmerchantid: 2,
  cisadmin: 0,
  holds:
    'merchant 2 (approved, marketing off), an approved promoter of merchant 1 as a merchant ("商家渠道" on the member ' +
    'center), with claims of merchant 1\'s marketing coupon credited to it',
};

/** An employee of merchant 1 who may manage the staff and redeem claimed coupons. */
export const CLERK: SeededAccount = {
  pkid: 10,
  token: 'clerk-usertag-0010',
  mobile: '13800000010',
  password: samplePassword,
  cnickname: '便民超市店员小郑',
  cjf: 0,
  cmerchantid: 0,
  cisadmin: 0,
  holds: 'staff of merchant 1 with the rights "scanqrcode", "coupon" and "staff"; no merchant record of its own',
};

/** A member whose merchant record waits for the console's review. */
export const APPLICANT: SeededAccount = {
  pkid: 11,
  token: 'applicant-usertag-0011',
  mobile: '13800000011',
  password: samplePassword,
  cnickname: '阳光健身陈教练',
  cjf: 0,
  cmerchantid: 3,
  cisadmin: 0,
  holds: 'merchant 3 under review (cstatus 1) with a licence, two pictures and a map point; one contact',
};

export const SEEDED_ACCOUNTS: readonly SeededAccount[] = [DEMO, NEWCOMER, LANDLORD, MERCHANT, HOLDER, PRANKSTER, ADMIN, PROMOTER, PARTNER, CLERK, APPLICANT];

/** The merchant record of the merchant member. */
export const MERCHANT_RECORD = { pkid: 1, cmerchantname: '临溪镇便民超市' } as const;

/** The first and last key of the crowd's employees of merchant 1. */
export const CROWD_STAFF = { first: 12, last: 22 } as const;
/** The crowd members who keep merchants 4 to 26, one each: member `first + n - 4` keeps merchant n. */
export const CROWD_OWNERS = { first: 23, last: 45, firstMerchant: 4 } as const;
/** The crowd members without a merchant: promoters and claimers. */
export const CROWD_MEMBERS = { first: 46, last: 60 } as const;

const crowdSurnames = ['张', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林'];
const crowdNames = ['小雨', '建华', '丽娟', '志强', '晓燕', '海涛', '春梅', '国栋', '玉兰', '文斌', '秀英', '俊杰'];

function crowdAccount(pkid: number): SeededAccount {
  const owner = pkid >= CROWD_OWNERS.first && pkid <= CROWD_OWNERS.last;
  const role = pkid <= CROWD_STAFF.last ? 'an employee of merchant 1' : owner ? `the keeper of merchant ${pkid - CROWD_OWNERS.first + CROWD_OWNERS.firstMerchant}` : 'a promoter or claimer of the marketing coupons';
  return {
    pkid,
    token: `crowd-usertag-${String(pkid).padStart(4, '0')}`,
    mobile: `138000000${String(pkid).padStart(2, '0')}`,
    password: samplePassword,
    cnickname: crowdSurnames[pkid % crowdSurnames.length] + crowdNames[pkid % crowdNames.length],
    cjf: 0,
    cmerchantid: owner ? pkid - CROWD_OWNERS.first + CROWD_OWNERS.firstMerchant : 0,
    cisadmin: 0,
    holds: role,
  };
}

/**
 * The generated members, keys 12 to 60: token "crowd-usertag-00NN", phone "138000000NN" and the sample password for
 * member NN. Each one's part in the sample data is in its `holds`.
 */
export const CROWD_ACCOUNTS: readonly SeededAccount[] = Array.from({ length: CROWD_MEMBERS.last - CROWD_STAFF.first + 1 }, (_, index) => crowdAccount(CROWD_STAFF.first + index));

/** Every member the portal starts with. */
export const ALL_ACCOUNTS: readonly SeededAccount[] = [...SEEDED_ACCOUNTS, ...CROWD_ACCOUNTS];
