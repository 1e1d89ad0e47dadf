import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import AD from 'circle-flags/flags/ad.svg';
import AE from 'circle-flags/flags/ae.svg';
import AF from 'circle-flags/flags/af.svg';
import AG from 'circle-flags/flags/ag.svg';
import AI from 'circle-flags/flags/ai.svg';
import AL from 'circle-flags/flags/al.svg';
import AM from 'circle-flags/flags/am.svg';
import AO from 'circle-flags/flags/ao.svg';
import AR from 'circle-flags/flags/ar.svg';
import AS from 'circle-flags/flags/as.svg';
import AT from 'circle-flags/flags/at.svg';
import AU from 'circle-flags/flags/au.svg';
import AW from 'circle-flags/flags/aw.svg';
import AZ from 'circle-flags/flags/az.svg';
import BA from 'circle-flags/flags/ba.svg';
import BB from 'circle-flags/flags/bb.svg';
import BD from 'circle-flags/flags/bd.svg';
import BE from 'circle-flags/flags/be.svg';
import BF from 'circle-flags/flags/bf.svg';
import BG from 'circle-flags/flags/bg.svg';
import BH from 'circle-flags/flags/bh.svg';
import BI from 'circle-flags/flags/bi.svg';
import BJ from 'circle-flags/flags/bj.svg';
import BL from 'circle-flags/flags/bl.svg';
import BM from 'circle-flags/flags/bm.svg';
import BN from 'circle-flags/flags/bn.svg';
import BO from 'circle-flags/flags/bo.svg';
import BR from 'circle-flags/flags/br.svg';
import BS from 'circle-flags/flags/bs.svg';
import BT from 'circle-flags/flags/bt.svg';
import BW from 'circle-flags/flags/bw.svg';
import BY from 'circle-flags/flags/by.svg';
import BZ from 'circle-flags/flags/bz.svg';
import CA from 'circle-flags/flags/ca.svg';
import CD from 'circle-flags/flags/cd.svg';
import CF from 'circle-flags/flags/cf.svg';
import CG from 'circle-flags/flags/cg.svg';
import CH from 'circle-flags/flags/ch.svg';
import CI from 'circle-flags/flags/ci.svg';
import CK from 'circle-flags/flags/ck.svg';
import CL from 'circle-flags/flags/cl.svg';
import CM from 'circle-flags/flags/cm.svg';
import CN from 'circle-flags/flags/cn.svg';
import CO from 'circle-flags/flags/co.svg';
import CR from 'circle-flags/flags/cr.svg';
import CU from 'circle-flags/flags/cu.svg';
import CV from 'circle-flags/flags/cv.svg';
import CW from 'circle-flags/flags/cw.svg';
import CY from 'circle-flags/flags/cy.svg';
import CZ from 'circle-flags/flags/cz.svg';
import DE from 'circle-flags/flags/de.svg';
import DJ from 'circle-flags/flags/dj.svg';
import DK from 'circle-flags/flags/dk.svg';
import DM from 'circle-flags/flags/dm.svg';
import DO from 'circle-flags/flags/do.svg';
import DZ from 'circle-flags/flags/dz.svg';
import EC from 'circle-flags/flags/ec.svg';
import EE from 'circle-flags/flags/ee.svg';
import EG from 'circle-flags/flags/eg.svg';
import EH from 'circle-flags/flags/eh.svg';
import ER from 'circle-flags/flags/er.svg';
import ES from 'circle-flags/flags/es.svg';
import ET from 'circle-flags/flags/et.svg';
import FI from 'circle-flags/flags/fi.svg';
import FJ from 'circle-flags/flags/fj.svg';
import FK from 'circle-flags/flags/fk.svg';
import FM from 'circle-flags/flags/fm.svg';
import FO from 'circle-flags/flags/fo.svg';
import FR from 'circle-flags/flags/fr.svg';
import GA from 'circle-flags/flags/ga.svg';
import GB from 'circle-flags/flags/gb.svg';
import GD from 'circle-flags/flags/gd.svg';
import GE from 'circle-flags/flags/ge.svg';
import GF from 'circle-flags/flags/gf.svg';
import GG from 'circle-flags/flags/gg.svg';
import GH from 'circle-flags/flags/gh.svg';
import GI from 'circle-flags/flags/gi.svg';
import GL from 'circle-flags/flags/gl.svg';
import GM from 'circle-flags/flags/gm.svg';
import GN from 'circle-flags/flags/gn.svg';
import GP from 'circle-flags/flags/gp.svg';
import GQ from 'circle-flags/flags/gq.svg';
import GR from 'circle-flags/flags/gr.svg';
import GT from 'circle-flags/flags/gt.svg';
import GU from 'circle-flags/flags/gu.svg';
import GW from 'circle-flags/flags/gw.svg';
import GY from 'circle-flags/flags/gy.svg';
import HK from 'circle-flags/flags/hk.svg';
import HN from 'circle-flags/flags/hn.svg';
import HR from 'circle-flags/flags/hr.svg';
import HT from 'circle-flags/flags/ht.svg';
import HU from 'circle-flags/flags/hu.svg';
import ID from 'circle-flags/flags/id.svg';
import IE from 'circle-flags/flags/ie.svg';
import IM from 'circle-flags/flags/im.svg';
import IN from 'circle-flags/flags/in.svg';
import IO from 'circle-flags/flags/io.svg';
import IQ from 'circle-flags/flags/iq.svg';
import IR from 'circle-flags/flags/ir.svg';
import IS from 'circle-flags/flags/is.svg';
import IT from 'circle-flags/flags/it.svg';
import JE from 'circle-flags/flags/je.svg';
import JM from 'circle-flags/flags/jm.svg';
import JO from 'circle-flags/flags/jo.svg';
import JP from 'circle-flags/flags/jp.svg';
import KE from 'circle-flags/flags/ke.svg';
import KG from 'circle-flags/flags/kg.svg';
import KH from 'circle-flags/flags/kh.svg';
import KI from 'circle-flags/flags/ki.svg';
import KM from 'circle-flags/flags/km.svg';
import KN from 'circle-flags/flags/kn.svg';
import KP from 'circle-flags/flags/kp.svg';
import KR from 'circle-flags/flags/kr.svg';
import KW from 'circle-flags/flags/kw.svg';
import KY from 'circle-flags/flags/ky.svg';
import KZ from 'circle-flags/flags/kz.svg';
import LA from 'circle-flags/flags/la.svg';
import LB from 'circle-flags/flags/lb.svg';
import LC from 'circle-flags/flags/lc.svg';
import LI from 'circle-flags/flags/li.svg';
import LK from 'circle-flags/flags/lk.svg';
import LR from 'circle-flags/flags/lr.svg';
import LS from 'circle-flags/flags/ls.svg';
import LT from 'circle-flags/flags/lt.svg';
import LU from 'circle-flags/flags/lu.svg';
import LV from 'circle-flags/flags/lv.svg';
import LY from 'circle-flags/flags/ly.svg';
import MA from 'circle-flags/flags/ma.svg';
import MC from 'circle-flags/flags/mc.svg';
import MD from 'circle-flags/flags/md.svg';
import ME from 'circle-flags/flags/me.svg';
import MF from 'circle-flags/flags/mf.svg';
import MG from 'circle-flags/flags/mg.svg';
import MH from 'circle-flags/flags/mh.svg';
import MK from 'circle-flags/flags/mk.svg';
import ML from 'circle-flags/flags/ml.svg';
import MM from 'circle-flags/flags/mm.svg';
import MN from 'circle-flags/flags/mn.svg';
import MO from 'circle-flags/flags/mo.svg';
import MP from 'circle-flags/flags/mp.svg';
import MQ from 'circle-flags/flags/mq.svg';
import MR from 'circle-flags/flags/mr.svg';
import MS from 'circle-flags/flags/ms.svg';
import MT from 'circle-flags/flags/mt.svg';
import MU from 'circle-flags/flags/mu.svg';
import MV from 'circle-flags/flags/mv.svg';
import MW from 'circle-flags/flags/mw.svg';
import MX from 'circle-flags/flags/mx.svg';
import MY from 'circle-flags/flags/my.svg';
import MZ from 'circle-flags/flags/mz.svg';
import NA from 'circle-flags/flags/na.svg';
import NC from 'circle-flags/flags/nc.svg';
import NE from 'circle-flags/flags/ne.svg';
import NG from 'circle-flags/flags/ng.svg';
import NI from 'circle-flags/flags/ni.svg';
import NL from 'circle-flags/flags/nl.svg';
import NO from 'circle-flags/flags/no.svg';
import NP from 'circle-flags/flags/np.svg';
import NR from 'circle-flags/flags/nr.svg';
import NU from 'circle-flags/flags/nu.svg';
import NZ from 'circle-flags/flags/nz.svg';
import OM from 'circle-flags/flags/om.svg';
import PA from 'circle-flags/flags/pa.svg';
import PE from 'circle-flags/flags/pe.svg';
import PF from 'circle-flags/flags/pf.svg';
import PG from 'circle-flags/flags/pg.svg';
import PH from 'circle-flags/flags/ph.svg';
import PK from 'circle-flags/flags/pk.svg';
import PL from 'circle-flags/flags/pl.svg';
import PM from 'circle-flags/flags/pm.svg';
import PR from 'circle-flags/flags/pr.svg';
import PS from 'circle-flags/flags/ps.svg';
import PT from 'circle-flags/flags/pt.svg';
import PW from 'circle-flags/flags/pw.svg';
import PY from 'circle-flags/flags/py.svg';
import QA from 'circle-flags/flags/qa.svg';
import RE from 'circle-flags/flags/re.svg';
import RO from 'circle-flags/flags/ro.svg';
import RS from 'circle-flags/flags/rs.svg';
import RU from 'circle-flags/flags/ru.svg';
import RW from 'circle-flags/flags/rw.svg';
import SA from 'circle-flags/flags/sa.svg';
import SB from 'circle-flags/flags/sb.svg';
import SC from 'circle-flags/flags/sc.svg';
import SD from 'circle-flags/flags/sd.svg';
import SE from 'circle-flags/flags/se.svg';
import SG from 'circle-flags/flags/sg.svg';
import SH from 'circle-flags/flags/sh.svg';
import SI from 'circle-flags/flags/si.svg';
import SK from 'circle-flags/flags/sk.svg';
import SL from 'circle-flags/flags/sl.svg';
import SM from 'circle-flags/flags/sm.svg';
import SN from 'circle-flags/flags/sn.svg';
import SO from 'circle-flags/flags/so.svg';
import SR from 'circle-flags/flags/sr.svg';
import SS from 'circle-flags/flags/ss.svg';
import ST from 'circle-flags/flags/st.svg';
import SV from 'circle-flags/flags/sv.svg';
import SX from 'circle-flags/flags/sx.svg';
import SY from 'circle-flags/flags/sy.svg';
import SZ from 'circle-flags/flags/sz.svg';
import TC from 'circle-flags/flags/tc.svg';
import TD from 'circle-flags/flags/td.svg';
import TG from 'circle-flags/flags/tg.svg';
import TH from 'circle-flags/flags/th.svg';
import TJ from 'circle-flags/flags/tj.svg';
import TK from 'circle-flags/flags/tk.svg';
import TL from 'circle-flags/flags/tl.svg';
import TM from 'circle-flags/flags/tm.svg';
import TN from 'circle-flags/flags/tn.svg';
import TO from 'circle-flags/flags/to.svg';
import TR from 'circle-flags/flags/tr.svg';
import TT from 'circle-flags/flags/tt.svg';
import TV from 'circle-flags/flags/tv.svg';
import TW from 'circle-flags/flags/tw.svg';
import TZ from 'circle-flags/flags/tz.svg';
import UA from 'circle-flags/flags/ua.svg';
import UG from 'circle-flags/flags/ug.svg';
import US from 'circle-flags/flags/us.svg';
import UY from 'circle-flags/flags/uy.svg';
import UZ from 'circle-flags/flags/uz.svg';
import VA from 'circle-flags/flags/va.svg';
import VC from 'circle-flags/flags/vc.svg';
import VE from 'circle-flags/flags/ve.svg';
import VG from 'circle-flags/flags/vg.svg';
import VI from 'circle-flags/flags/vi.svg';
import VN from 'circle-flags/flags/vn.svg';
import VU from 'circle-flags/flags/vu.svg';
import WF from 'circle-flags/flags/wf.svg';
import WS from 'circle-flags/flags/ws.svg';
import XK from 'circle-flags/flags/xk.svg';
import YE from 'circle-flags/flags/ye.svg';
import YT from 'circle-flags/flags/yt.svg';
import ZA from 'circle-flags/flags/za.svg';
import ZM from 'circle-flags/flags/zm.svg';
import ZW from 'circle-flags/flags/zw.svg';

/**
 * Round flags drawn as vectors, one for each country the phone fields offer, keyed by ISO code.
 * Pictures rather than emoji: many devices and browsers draw no flag glyphs.
 */
export const FLAGS: Readonly<Record<string, FC<SvgProps>>> = {
  AD,
  AE,
  AF,
  AG,
  AI,
  AL,
  AM,
  AO,
  AR,
  AS,
  AT,
  AU,
  AW,
  AZ,
  BA,
  BB,
  BD,
  BE,
  BF,
  BG,
  BH,
  BI,
  BJ,
  BL,
  BM,
  BN,
  BO,
  BR,
  BS,
  BT,
  BW,
  BY,
  BZ,
  CA,
  CD,
  CF,
  CG,
  CH,
  CI,
  CK,
  CL,
  CM,
  CN,
  CO,
  CR,
  CU,
  CV,
  CW,
  CY,
  CZ,
  DE,
  DJ,
  DK,
  DM,
  DO,
  DZ,
  EC,
  EE,
  EG,
  EH,
  ER,
  ES,
  ET,
  FI,
  FJ,
  FK,
  FM,
  FO,
  FR,
  GA,
  GB,
  GD,
  GE,
  GF,
  GG,
  GH,
  GI,
  GL,
  GM,
  GN,
  GP,
  GQ,
  GR,
  GT,
  GU,
  GW,
  GY,
  HK,
  HN,
  HR,
  HT,
  HU,
  ID,
  IE,
  IM,
  IN,
  IO,
  IQ,
  IR,
  IS,
  IT,
  JE,
  JM,
  JO,
  JP,
  KE,
  KG,
  KH,
  KI,
  KM,
  KN,
  KP,
  KR,
  KW,
  KY,
  KZ,
  LA,
  LB,
  LC,
  LI,
  LK,
  LR,
  LS,
  LT,
  LU,
  LV,
  LY,
  MA,
  MC,
  MD,
  ME,
  MF,
  MG,
  MH,
  MK,
  ML,
  MM,
  MN,
  MO,
  MP,
  MQ,
  MR,
  MS,
  MT,
  MU,
  MV,
  MW,
  MX,
  MY,
  MZ,
  NA,
  NC,
  NE,
  NG,
  NI,
  NL,
  NO,
  NP,
  NR,
  NU,
  NZ,
  OM,
  PA,
  PE,
  PF,
  PG,
  PH,
  PK,
  PL,
  PM,
  PR,
  PS,
  PT,
  PW,
  PY,
  QA,
  RE,
  RO,
  RS,
  RU,
  RW,
  SA,
  SB,
  SC,
  SD,
  SE,
  SG,
  SH,
  SI,
  SK,
  SL,
  SM,
  SN,
  SO,
  SR,
  SS,
  ST,
  SV,
  SX,
  SY,
  SZ,
  TC,
  TD,
  TG,
  TH,
  TJ,
  TK,
  TL,
  TM,
  TN,
  TO,
  TR,
  TT,
  TV,
  TW,
  TZ,
  UA,
  UG,
  US,
  UY,
  UZ,
  VA,
  VC,
  VE,
  VG,
  VI,
  VN,
  VU,
  WF,
  WS,
  XK,
  YE,
  YT,
  ZA,
  ZM,
  ZW,
};
