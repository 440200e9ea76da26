import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { Answers } from '@/core/data/models/Answers';
import type { ExamModel } from '@/core/data/models/ExamModel';
import { ResultModel } from '@/core/data/models/ResultModel';

/** What one scoring gives: a result per question, the count and marks of the correct ones, and the exam's marks. */
export type ExamScore = { results: ResultModel[]; totalCorrect: number; totalMark: number; maxMark: number };

/** Scores a finished exam on the device and keeps the last outcome; also finds exams in a loaded list. */
export class ExamService {
  /**
   * Position i of `userAnswers` holds the answer chosen for question i (a
   * placeholder for a skipped one); the list may stop early. A question is
   * correct when the chosen answer itself is marked correct.
   */
  score(exam: ExamModel, userAnswers: readonly Answers[]): ExamScore {
    const results: ResultModel[] = [];
    let totalCorrect = 0;
    let totalMark = 0;
    let maxMark = 0;
    (exam.questions ?? []).forEach((question, index) => {
      const chosen = index < userAnswers.length ? userAnswers[index] : undefined;
      const correct = (question.answers ?? []).find((answer) => answer.isCorrect === true) ?? new Answers();
      const isCorrect = chosen?.isCorrect === true;
      const mark = question.mark ?? 0;
      maxMark += mark;
      if (isCorrect) {
        totalCorrect += 1;
        totalMark += mark;
      }
      results.push(new ResultModel(question.text ?? '', correct.text ?? '', chosen?.text ?? '', isCorrect));
    });
    return { results, totalCorrect, totalMark, maxMark };
  }

  /** Scores the exam and stores the outcome: "exam_results", "total_correct", "total_mark", "max_mark", in this order. */
  async calculateResults(exam: ExamModel, userAnswers: readonly Answers[]): Promise<void> {
    const { results, totalCorrect, totalMark, maxMark } = this.score(exam, userAnswers);
    const prefs = Get.find(SharedPrefrenceRepository);
    prefs.setExamResults(results);
    prefs.setTotalCorrect(totalCorrect);
    prefs.setTotalMark(totalMark);
    prefs.setMaxMark(maxMark);
  }

  /** The first exam with this id; none for an absent id. */
  getExamDetails(exams: readonly ExamModel[], id: number | undefined): ExamModel | undefined {
    if (id === undefined) return undefined;
    return exams.find((exam) => exam.id === id);
  }

  /** A new list of the exams of this subject, in list order. */
  getExamsBySubject(exams: readonly ExamModel[], subjectId: number | undefined): ExamModel[] {
    if (subjectId === undefined) return [];
    return exams.filter((exam) => exam.subjectId === subjectId);
  }
}
