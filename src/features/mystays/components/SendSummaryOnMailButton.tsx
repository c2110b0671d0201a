/*
 * Turns a mail status held by the parent into the props of a ButtonMessageBox. Only `success`
 * yields a success text; for other statuses it stays undefined. Sending is left to sendOnMail,
 * while removing the message dispatches clearMessages to the store.
 */
import { useDispatch } from 'react-redux';

import { ButtonMessageBox } from '../../../components/messages';
import { translate } from '../../../i18n/translate';
import { clearMessages } from '../../profile/actions';
import { StatusSummaryOnMail } from '../types';

interface Props {
  statusSummaryOnMail: StatusSummaryOnMail;
  sendOnMail: () => void;
}

/** Sends the stay's reservation or receipt by e-mail; "sent" in its place once it has gone. */
export function SendSummaryOnMailButton({ statusSummaryOnMail, sendOnMail }: Props) {
  const dispatch = useDispatch();
  return (
    <ButtonMessageBox
      buttonText={translate('mystays.summary.sendemail')}
      successMessage={
        statusSummaryOnMail === StatusSummaryOnMail.success ? translate('sent') : undefined
      }
      isFetching={statusSummaryOnMail === StatusSummaryOnMail.isFetching}
      handleSubmit={sendOnMail}
      handleRemove={() => dispatch(clearMessages())}
    />
  );
}
