import { useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import type { ContactModel } from '../model/ContactModel';
import { makePhoneCall, telAddress, useDeviceDials } from './dialler';
import { cssColor } from '../../../styles/colors';

const grey = '#565353';

/** One service point; tapping its number dials it where the device can. */
export function ContactItem({ contact }: { contact: ContactModel }) {
  const t = useT();
  const callSupport = useDeviceDials();
  const en = t.localeName === 'en';
  const number = contact.phoneNumber ?? '';
  return (
    <div style={{ margin: '20px 20px 0' }} data-testid="contact">
      <div style={styled(AppStyles.headline4Style, { color: cssColor.black, fontWeight: 700 })}>
        {(en ? contact.titleEN : contact.titleVI) ?? ''}
      </div>
      <div style={{ height: en ? 15 : 10 }} />
      <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <span
          style={styled(AppStyles.headline4Style, { color: grey, whiteSpace: 'pre' })}
        >{`${t.contactNumber}: `}</span>
        <a
          // Without telephony the number is only text: no link to follow or announce.
          href={callSupport ? telAddress(number) : undefined}
          data-testid="contact-number"
          className="hit-44"
          onClick={(e) => {
            e.preventDefault();
            if (callSupport) void makePhoneCall(number);
          }}
          style={styled(AppStyles.subtitle1Style, {
            color: grey,
            textDecoration: 'underline',
            display: 'inline-block',
          })}
        >
          {number}
        </a>
      </div>
      {!en && (
        <>
          <div style={{ height: 2 }} />
          <div style={styled(AppStyles.subtitle1Style, { color: grey })}>{contact.desVI ?? ''}</div>
        </>
      )}
      <div style={{ height: en ? 15 : 10 }} />
      <div style={{ height: 1, background: cssColor.lineGrey }} />
    </div>
  );
}
