import { accept, refuse, type ApiReply } from '../replies';
import { firstField } from '../requestBody';
import type { ApiEndpoint, SessionRequest } from './apiTypes';

function feedback({ form, state, member }: SessionRequest): ApiReply {
  const subject = firstField(form.fields, 'subject');
  const text = firstField(form.fields, 'feedback');
  const errors: string[] = [];
  if (!subject) errors.push('Subject is required');
  if (!text) errors.push('Feedback is required');
  if (errors.length > 0) return refuse(422, 'Your feedback was not sent', { errors });
  state.feedback.push({
    userId: member.userId,
    subject: subject ?? '',
    feedback: text ?? '',
    files: form.files.map((file) => ({ ...file })),
  });
  return accept('Thank you for your feedback!', { errors: [] });
}

export const feedbackEndpoints: Record<string, ApiEndpoint> = {
  feedback: { method: 'POST', needsSession: true, takesFiles: true, handle: feedback },
};
