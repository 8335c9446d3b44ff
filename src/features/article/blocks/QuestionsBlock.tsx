import type { QuestionReponse } from '../../../content/record';
import { PreparedMarkup } from './PreparedMarkup';
import './blocks.css';

/** Questions and answers in the order received; a conversation draws each question as a speech bubble. */
export function QuestionsBlock({ conversation, questionsReponses }: { conversation: boolean; questionsReponses: readonly QuestionReponse[] }) {
  if (questionsReponses.length === 0) return null;
  return (
    <div className={`questions${conversation ? ' questions--conversation' : ''}`}>
      {questionsReponses.map((entry, index) => (
        <div key={index} className="questions__entry">
          <p className="questions__question">{entry.question}</p>
          <PreparedMarkup html={entry.reponse} className="questions__answer" />
        </div>
      ))}
    </div>
  );
}
