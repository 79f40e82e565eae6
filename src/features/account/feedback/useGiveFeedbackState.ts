import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useToast } from '@/hooks/toast';
import { haptics } from '@/platform/haptics';
import { Monitoring } from '@/platform/monitoring';
import { usePostFeedback } from '@/services/app';

import { checkFeedback } from './feedbackRules';

export const THANKS_MESSAGE = 'Thanks for your feedback';
export const NOT_SENT_MESSAGE = 'Your feedback could not be sent. Please try again.';

export function useGiveFeedbackState() {
  const router = useRouter();
  const toast = useToast();
  const { mutateAsync } = usePostFeedback();
  const [rating, setRating] = useState<number>();
  const [comment, setComment] = useState('');

  const chooseRating = useCallback(async (value: number) => {
    await haptics.selection();
    setRating(value);
  }, []);

  // Never disabled while a post is out: a second press is a second message, as the person meant.
  const send = useCallback(async () => {
    const check = checkFeedback(rating, comment);
    if (!check.ok) {
      await toast.error(check.message);
      return;
    }
    try {
      await mutateAsync(check.body);
    } catch (error) {
      // The rating and comment stay, so the person can send them again as they are.
      Monitoring.error(error);
      await toast.error(NOT_SENT_MESSAGE);
      return;
    }
    if (router.canGoBack()) router.back();
    else router.replace('/Account/screen');
    await toast.success(THANKS_MESSAGE);
  }, [rating, comment, mutateAsync, router, toast]);

  return { state: { rating, comment }, actions: { chooseRating, setComment, send } };
}
